import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function SellerDashboardScreen() {
  return <NotBuiltYetScreen title="Dashboard Penjual" />;
}
