import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';
import { followAppFocus } from './queries/app_focus';
import { followLive } from './queries/live_updates';
import { queryClient } from './queries/query_client';
import { SesiStore } from './services/sesi_store';

/**
 * Start-up: the platform services first, polls and the live stream that follow the app's foreground, then
 * the root of the app while the stored session restores.
 */
export function main(): void {
  registerPlatformServices();
  followAppFocus();
  followLive(queryClient);
  void SesiStore.instance.pulihkan();
  registerRootComponent(TarvoApp);
}
