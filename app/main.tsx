import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';

/** Start-up: the platform services first, then the root of the app. */
export function main(): void {
  registerPlatformServices();
  registerRootComponent(TarvoApp);
}
