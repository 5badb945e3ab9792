import type { QueryClient } from '@tanstack/react-query';
import { AdminSession } from '../services/admin_session';
import { SesiStore } from '../services/sesi_store';
import { queryKeys } from './query_keys';

/**
 * Ends what a session read when the session ends: a user's (sign-out, another sign-in, or the server
 * refused the token) or the administrator's. Its queries are cancelled and dropped from the cache, so no
 * poll of it asks again and the next person on the device sees none of it (an expired admin token only
 * stops them: the administrator signs in again over the screen they were on). The queries themselves only
 * run while their session holds (`useSignedIn`), so none starts again by itself.
 */
export function watchSessions(client: QueryClient): () => void {
  let user = SesiStore.instance.pengguna?.id ?? null;
  let admin = AdminSession.instance.token;
  const drop = (queryKey: readonly unknown[]) => {
    void client.cancelQueries({ queryKey });
    client.removeQueries({ queryKey });
  };
  const stopUser = SesiStore.instance.subscribe(() => {
    const now = SesiStore.instance.pengguna?.id ?? null;
    if (user !== null && now !== user) drop(queryKeys.user(user));
    user = now;
  });
  const stopAdmin = AdminSession.instance.subscribe(() => {
    const { token, berakhir } = AdminSession.instance.value;
    if (admin !== null && token !== admin) {
      // A token the server refused keeps what the admin screens show under the login; a session closed
      // with the dashboard takes it along.
      if (berakhir === null) drop(queryKeys.admin);
      else void client.cancelQueries({ queryKey: queryKeys.admin });
    }
    admin = token;
  });
  return () => {
    stopUser();
    stopAdmin();
  };
}
