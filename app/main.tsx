import { startTransition } from 'react';
import { registerRootComponent } from 'expo';
import { TarvoApp } from './app';
import { registerPlatformServices } from './services/register_platform_services';
import { followAppFocus } from './queries/app_focus';
import { followLive } from './queries/live_updates';
import { queryClient } from './queries/query_client';
import { seedFromPage } from './queries/page_answers';
import { restoreKeptCache } from './queries/kept_cache';
import { SesiStore } from './services/sesi_store';
import { registerServiceWorker } from './core/service_worker';
import { deferSharedChunk, loadSharedChunkAhead } from './core/shared_chunk';
import { afterFirstScreen } from './core/after_first_screen';
import { startChatOutbox } from './screens/chat/chat_outbox_sender';

const onWeb = process.env.EXPO_OS === 'web';

/**
 * Start-up: the platform services first, the answers the web page brought into the cache and then the
 * cache's copy kept on the device, polls and the live stream that follow the app's foreground, then the
 * root of the app while the stored session restores, the chat's outbox that sends by itself; on the
 * web, the service worker that keeps the app's shell, and the code the lazily loaded screens share,
 * fetched once the first screen has drawn.
 *
 * The root's first drawing is a transition: React draws it in slices of a few milliseconds and lets the
 * browser answer in between, instead of holding the main thread for the whole tree at once. On the web
 * it waits for the kept copy (read from the page's storage, at once): had it come during that drawing,
 * every screen that reads a query would have been drawn again at once, in one piece. Phones register
 * the root at once, as their launcher expects; the root then waits for the copy itself.
 */
export function main(): void {
  deferSharedChunk();
  registerPlatformServices();
  seedFromPage(queryClient);
  const kept = restoreKeptCache(queryClient);
  followAppFocus();
  followLive(queryClient);
  void SesiStore.instance.pulihkan();
  startChatOutbox();
  const showRoot = () => startTransition(() => registerRootComponent(TarvoApp));
  if (onWeb) void kept.then(showRoot);
  else showRoot();
  registerServiceWorker();
  afterFirstScreen(loadSharedChunkAhead);
}
