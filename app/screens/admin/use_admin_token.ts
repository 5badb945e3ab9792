import { useStore } from '../../core/store';
import { AdminSession } from '../../services/admin_session';

/** The admin session's token, redrawing when it changes. */
export function useAdminToken(): string | null {
  return useStore(AdminSession.instance, (session) => session.token);
}
