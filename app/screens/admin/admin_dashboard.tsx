import { NotBuiltYetScreen } from '../not_built_yet_screen';

export function AdminDashboardScreen() {
  return <NotBuiltYetScreen title="Dashboard Admin" />;
}
