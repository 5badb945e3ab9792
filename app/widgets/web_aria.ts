import { Platform } from 'react-native';

type Attributes = Partial<Record<`aria-${string}` | 'role', string | number | boolean>>;

/**
 * ARIA attributes that React Native's types lack (a heading's level, a description, the roles of a
 * list of options) for the web build, where React Native Web writes them into the page. Phones say the
 * same through their own props (`accessibilityRole`, `accessibilityValue`), so there they are left out.
 */
export function webAria<T extends object>(attributes: Attributes): T {
  return (Platform.OS === 'web' ? attributes : {}) as T;
}
