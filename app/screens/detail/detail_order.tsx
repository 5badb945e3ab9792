/*
 * Draws a placeholder titled "Detail Order" and uses none of its inputs.
 */
import { NotBuiltYetScreen } from '../not_built_yet_screen';
import type { OrderInputs } from '../../route_args';

export function DetailOrderScreen(_props: OrderInputs) {
  return <NotBuiltYetScreen title="Detail Order" />;
}
