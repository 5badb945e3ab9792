import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';
import { followAppFocus } from './queries/app_focus';
import { SesiStore } from './services/sesi_store';

/**
 * Start-up: the platform services first, polls that follow the app's foreground, then the root of the app
 * while the stored session restores.
 */
export function main(): void {
  registerPlatformServices();
  followAppFocus();
  void SesiStore.instance.pulihkan();
  registerRootComponent(TarvoApp);
}
