import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';
import { SesiStore } from './services/sesi_store';

/** Start-up: the platform services first, then the root of the app while the stored session restores. */
export function main(): void {
  registerPlatformServices();
  void SesiStore.instance.pulihkan();
  registerRootComponent(TarvoApp);
}
