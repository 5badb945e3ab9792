import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function AdminDashboardScreen() {
  return <NotBuiltYetScreen title="Dashboard Admin" />;
}
