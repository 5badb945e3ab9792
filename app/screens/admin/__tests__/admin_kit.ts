import { act, screen } from '@testing-library/react-native';
import { Snack } from '../../../core/snack';
import { AdminSession } from '../../../services/admin_session';
import { PlatformServices } from '../../../services/platform_services';
import {
  serveCanned,
  type CannedAnswer,
  type CannedServer,
  type RecordedRequest,
} from '../../../test_support/canned_server';
import { until } from '../../../test_support/render';

/** What the admin screens' tests share: a canned server, the admin calls it received, the message shown. */

export const API = '/tarvo_api';
export const TOKEN = 'tok-uji';

export const ok = (data: unknown, pesan?: string): CannedAnswer => ({
  body: pesan === undefined ? { status: 'ok', data } : { status: 'ok', data, pesan },
});
export const refused = (status: number, pesan: string): CannedAnswer => ({
  status,
  body: { status: 'error', data: null, pesan },
});
export const SESSION_ENDED = refused(401, 'Sesi admin sudah berakhir, silakan masuk lagi');

export const snack = () => Snack.current()?.text;

export interface AdminCall {
  readonly path: string;
  readonly body: Record<string, unknown>;
  readonly authorization: string | undefined;
}

/** The JSON posts the server received (uploads left out), with the token each carried. */
export function jsonPosts(server: CannedServer): AdminCall[] {
  return server.requests
    .filter((r) => r.method === 'POST' && !r.path.endsWith('upload.php'))
    .map((r) => ({
      path: r.path.replace(`${API}/`, ''),
      body: JSON.parse(r.body.toString('utf8')),
      authorization: r.headers.authorization,
    }));
}

/** Answers admin.php by the "aksi" of each request. */
export function answerAdmin(server: CannedServer, answers: Record<string, CannedAnswer>): void {
  server.answerBy(`${API}/admin.php`, (request: RecordedRequest) => {
    const { aksi } = JSON.parse(request.body.toString('utf8')) as { aksi: string };
    return answers[aksi] ?? refused(400, 'Aksi tidak dikenal');
  });
}

/** Points the app at a fresh canned server, inside an admin session. */
export function withCannedAdminServer(): () => CannedServer {
  const server = serveCanned();
  beforeEach(() => {
    AdminSession.instance.masuk(TOKEN);
    Snack.store.value = null;
  });
  afterEach(() => PlatformServices.reset());
  return () => server;
}

/** A gallery whose next pick the test answers. */
export function fakeGallery() {
  let answer: (uri: string | null) => void = () => {};
  PlatformServices.install({
    photos: { pickFromGallery: () => new Promise((resolve) => (answer = resolve)) },
  });
  return { choose: (uri: string | null) => act(async () => answer(uri)) };
}

/** Sees the screen loading, and waits until it no longer is (its list arrived, or failed to). */
export async function loaded(): Promise<void> {
  expect(screen.getByLabelText(/^Memuat/)).toBeOnTheScreen();
  await until(() => screen.queryByLabelText(/^Memuat/) === null);
}
