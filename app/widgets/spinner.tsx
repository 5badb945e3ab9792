import { ActivityIndicator } from 'react-native-paper';
import type { SpinnerProps } from './spinner_props';

export type { SpinnerProps } from './spinner_props';

/**
 * The app's progress spinner on phones: Paper's, turned by the native animation driver (spinner.web.tsx
 * is the browser's).
 */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
