import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';
import { registerDatePickers } from './core/date_pickers';

/** Start-up: the platform services first, then the root of the app. */
export function main(): void {
  registerPlatformServices();
  registerDatePickers();
  registerRootComponent(TarvoApp);
}
