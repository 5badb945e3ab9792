import type { MD3Theme } from 'react-native-paper';
import { UiColors } from '../core/theme';

export type ButtonMode = 'contained' | 'outlined' | 'text';

/**
 * What a button tells screen readers: a busy button (waiting for the server) is also disabled, so a
 * second press cannot send twice; `busy` is left out rather than false, as React Native and the browser
 * read a missing state.
 */
export function buttonStates({ disabled, busy }: { disabled: boolean; busy: boolean }): {
  disabled: boolean;
  busy: true | undefined;
} {
  return { disabled: disabled || busy, busy: busy ? true : undefined };
}

export interface ButtonLook {
  background: string;
  border: string;
  borderWidth: number;
  text: string;
}

/** The colours of a button by its mode, as Material 3 gives them (greyed while disabled). */
export function buttonLook(
  mode: ButtonMode,
  colors: MD3Theme['colors'],
  disabled: boolean,
  textColor?: string,
): ButtonLook {
  const transparent = UiColors.transparent;
  if (mode === 'contained') {
    return {
      background: disabled ? colors.surfaceDisabled : colors.primary,
      border: transparent,
      borderWidth: 0,
      text: disabled ? colors.onSurfaceDisabled : (textColor ?? colors.onPrimary),
    };
  }
  return {
    background: transparent,
    border: mode === 'outlined' ? (disabled ? colors.surfaceDisabled : colors.outline) : transparent,
    borderWidth: mode === 'outlined' ? 1 : 0,
    text: disabled ? colors.onSurfaceDisabled : (textColor ?? colors.primary),
  };
}
