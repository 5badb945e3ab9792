import { goBack } from '../../core/navigation';
import { useStore } from '../../core/store';
import { AdminSession } from '../../services/admin_session';
import { AdminLoginDialog } from './admin_login_dialog';

/**
 * The login over an admin page whose session is gone: the server refused the token (it expired), or the
 * page was opened without the dashboard. What the page holds stays as it was; after the login the
 * administrator carries on where they were. "Batal" leaves the page.
 */
export function AdminSessionGuard() {
  const { token, berakhir } = useStore(AdminSession.instance);
  if (token !== null) return null;
  return (
    <AdminLoginDialog key={berakhir ?? ''} visible alasan={berakhir} onMasuk={() => {}} onBatal={goBack} />
  );
}
