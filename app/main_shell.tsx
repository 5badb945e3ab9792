/*
 * Renders the not-built-yet screen under the title "Tarvo", nothing more.
 */
import { NotBuiltYetScreen } from './screens/not_built_yet_screen';

export function MainShell() {
  return <NotBuiltYetScreen title="Tarvo" />;
}
