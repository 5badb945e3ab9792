import { ApiService } from './api_service';
import { LiveStream } from './live_stream';
import { streamingFetch } from './stream_fetch';

let live: LiveStream | undefined;

/** The app's one live stream (made on first use; the query layer opens it for the signed-in user). */
export function liveStream(): LiveStream {
  live ??= new LiveStream({ fetch: streamingFetch, baseUrl: () => ApiService.baseUrl });
  return live;
}
