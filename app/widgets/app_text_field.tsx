import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { ThemeSizes, UiColors } from '../core/theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label'> & { label: string };

/** The outlined text field of every form; its label is also its accessibility label. */
export function AppTextField({ label, style, contentStyle, outlineStyle, ...rest }: Props) {
  const field = ThemeSizes.textField;
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      dense={false}
      style={[{ backgroundColor: UiColors.transparent, fontSize: 13 }, style]}
      outlineStyle={[{ borderRadius: field.radius }, outlineStyle]}
      contentStyle={[
        { paddingHorizontal: field.paddingHorizontal, paddingVertical: field.paddingVertical },
        contentStyle,
      ]}
      {...rest}
    />
  );
}
