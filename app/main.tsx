import { startTransition } from 'react';
import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';
import { followAppFocus } from './queries/app_focus';
import { followLive } from './queries/live_updates';
import { queryClient } from './queries/query_client';
import { seedFromPage } from './queries/page_answers';
import { SesiStore } from './services/sesi_store';
import { registerServiceWorker } from './core/service_worker';
import { deferSharedChunk, loadSharedChunkAhead } from './core/shared_chunk';
import { afterFirstScreen } from './core/after_first_screen';
import { startChatOutbox } from './screens/chat/chat_outbox_sender';

/**
 * Start-up: the platform services first, the answers the web page brought into the cache, polls and the
 * live stream that follow the app's foreground, then the root of the app while the stored session
 * restores, the chat's outbox that sends by itself; on the web, the service worker that keeps the app's
 * shell, and the code the lazily loaded screens share, fetched once the first screen has drawn.
 *
 * The root's first drawing is a transition: React draws it in slices of a few milliseconds and lets the
 * browser answer in between, instead of holding the main thread for the whole tree at once.
 */
export function main(): void {
  deferSharedChunk();
  registerPlatformServices();
  seedFromPage(queryClient);
  followAppFocus();
  followLive(queryClient);
  void SesiStore.instance.pulihkan();
  startChatOutbox();
  startTransition(() => registerRootComponent(TarvoApp));
  registerServiceWorker();
  afterFirstScreen(loadSharedChunkAhead);
}
