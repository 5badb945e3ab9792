import { NotBuiltYetScreen } from '../not_built_yet_screen';
import type { SellerDetailInputs } from '../../route_args';

export function DetailPenjualScreen(_props: SellerDetailInputs) {
  return <NotBuiltYetScreen title="Detail Penjual" />;
}
