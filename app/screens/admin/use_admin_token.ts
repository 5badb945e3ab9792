import { useEffect } from 'react';
import { useStore } from '../../core/store';
import { AdminSession } from '../../services/admin_session';

/** The admin session's token, redrawing when it changes. */
export function useAdminToken(): string | null {
  return useStore(AdminSession.instance, (session) => session.token);
}

/**
 * Runs an admin screen's `load` whenever an admin token becomes available: at once when the screen opens
 * inside a session, and again after a login that renewed an ended one. `load` must keep its identity.
 */
export function useAdminLoad(load: () => Promise<void>): void {
  const token = useAdminToken();
  useEffect(() => {
    if (token !== null) void load();
  }, [token, load]);
}
