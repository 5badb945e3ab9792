import { ApiService } from './api_service';
import { LiveStream } from './live_stream';
import { SesiStore } from './sesi_store';
import { streamingFetch } from './stream_fetch';

let live: LiveStream | undefined;

/** The app's one live stream, following the signed-in session (made on first use). */
export function liveStream(): LiveStream {
  if (live) return live;
  const stream = new LiveStream({
    fetch: streamingFetch,
    baseUrl: () => ApiService.baseUrl,
    async countUnread() {
      const role = SesiStore.instance.pengguna?.role;
      if (role === undefined) return null;
      // The newest 100: a bell shows "99+" beyond that anyway.
      const rows = await ApiService.getNotifikasi(role);
      return rows.filter((row) => row.dibaca !== true).length;
    },
  });
  const follow = () => stream.follow(SesiStore.instance.value?.token ?? null);
  SesiStore.instance.subscribe(follow);
  follow();
  live = stream;
  return stream;
}
