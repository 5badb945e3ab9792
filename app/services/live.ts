import { ApiService } from './api_service';
import { userTokenRefused } from './api_transport';
import { LiveStream } from './live_stream';
import { streamingFetch } from './stream_fetch';

let live: LiveStream | undefined;

/** The app's one live stream (made on first use; the query layer opens it for the signed-in user). */
export function liveStream(): LiveStream {
  live ??= new LiveStream({
    fetch: streamingFetch,
    baseUrl: () => ApiService.baseUrl,
    // As a refused call does: the session ends on the device, with the one message of it.
    sessionEnded: userTokenRefused,
  });
  return live;
}
