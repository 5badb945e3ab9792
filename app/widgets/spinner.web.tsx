import { ActivityIndicator } from 'react-native';
import { spinnerDiameter, type SpinnerProps } from './spinner_props';

export type { SpinnerProps } from './spinner_props';

/**
 * The app's progress spinner in the browser: React Native Web's, which the browser turns by a CSS
 * animation. Paper's turns by a JavaScript animation there, which draws the spinner anew through React on
 * every frame: on a slow phone those drawings keep interrupting the render that would replace the
 * spinner (a lazily loaded screen waiting behind its loading mark stayed there for tens of seconds).
 */
export function Spinner({ size, ...props }: SpinnerProps) {
  return <ActivityIndicator size={spinnerDiameter(size)} {...props} />;
}
