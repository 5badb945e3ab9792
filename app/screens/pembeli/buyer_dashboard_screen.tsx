import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function BuyerDashboardScreen() {
  return <NotBuiltYetScreen title="Dashboard Pembeli" />;
}
