import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { ThemeSizes } from '../core/theme';

type ButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'children'> & { label: string };

const shape = {
  borderRadius: ThemeSizes.raisedButton.radius,
  minHeight: ThemeSizes.raisedButton.minHeight,
  justifyContent: 'center',
} as const;

/** The pressable part fills the whole button, so all of its height takes the tap. */
const content = { minHeight: ThemeSizes.raisedButton.minHeight } as const;

/** The raised brand-brown button: full width, 48 high, rounded 12. */
export function RaisedButton({ label, style, labelStyle, contentStyle, ...rest }: ButtonProps) {
  return (
    <Button
      mode="contained"
      accessibilityLabel={label}
      style={[ThemeSizes.raisedButton.style, shape, style]}
      contentStyle={[content, contentStyle]}
      labelStyle={[ThemeSizes.raisedButton.label, labelStyle]}
      {...rest}
    >
      {label}
    </Button>
  );
}

/** The outlined companion of `RaisedButton`. */
export function OutlinedButton({ label, style, labelStyle, contentStyle, ...rest }: ButtonProps) {
  return (
    <Button
      mode="outlined"
      accessibilityLabel={label}
      style={[shape, style]}
      contentStyle={[content, contentStyle]}
      labelStyle={[ThemeSizes.raisedButton.label, labelStyle]}
      {...rest}
    >
      {label}
    </Button>
  );
}
