import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { Spinner } from './spinner';
import { ThemeSizes, UiColors } from '../core/theme';
import { buttonLook, buttonStates, type ButtonMode } from './button_states';

export interface ButtonProps {
  label: string;
  /** What readers hear where the label alone does not say which row it acts on; the label otherwise. */
  accessibilityLabel?: string;
  onPress?: () => void;
  /** An icon of the app's font before the label; a spinner takes its place while busy. */
  icon?: string;
  disabled?: boolean;
  /** Waiting for the server: it takes no press, shows a spinner and tells screen readers it is busy. */
  busy?: boolean;
  /** Narrower side margins, for a button inside a line of text. */
  compact?: boolean;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ICON_SIZE = 18;

/** Material's margins of a button's icon, which the label's own margin keeps 8 (compact 8, 6) away. */
const ICON_MARGINS = {
  filled: { wide: { marginLeft: 16, marginRight: -16 }, compact: { marginLeft: 8, marginRight: 0 } },
  text: { wide: { marginLeft: 12, marginRight: -8 }, compact: { marginLeft: 6, marginRight: 0 } },
} as const;

/**
 * Every button of the app, drawn in Paper's colours. The pressable itself is the control: it carries the
 * label a person sees and its state (disabled, busy) for TalkBack, VoiceOver and the browser alike.
 */
function AppButton({
  mode,
  label,
  accessibilityLabel,
  onPress,
  icon,
  disabled = false,
  busy = false,
  compact = false,
  textColor,
  style,
  labelStyle,
  testID,
}: ButtonProps & { mode: ButtonMode }) {
  const { colors } = useTheme();
  const states = buttonStates({ disabled, busy });
  const look = buttonLook(mode, colors, states.disabled, textColor);
  const addon = busy || icon !== undefined;
  const iconStyle = ICON_MARGINS[mode === 'text' ? 'text' : 'filled'][compact ? 'compact' : 'wide'];
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={states.disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={states.busy}
      testID={testID}
      style={[
        styles.button,
        mode !== 'text' && styles.shape,
        { backgroundColor: look.background, borderColor: look.border, borderWidth: look.borderWidth },
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          // The button itself says it is busy: the spinner only shows it.
          <View style={iconStyle} aria-hidden importantForAccessibility="no-hide-descendants">
            <Spinner size={ICON_SIZE} color={look.text} />
          </View>
        ) : icon !== undefined ? (
          <View style={iconStyle}>
            <Icon source={icon} size={ICON_SIZE} color={look.text} />
          </View>
        ) : null}
        <Text
          variant="labelLarge"
          selectable={false}
          style={[
            styles.label,
            mode === 'text' && (addon ? styles.labelTextAddon : styles.labelText),
            compact && styles.labelCompact,
            ThemeSizes.raisedButton.label,
            { color: look.text },
            labelStyle,
          ]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The raised brand-brown button: full width, 48 high, rounded 12. */
export function RaisedButton({ style, ...rest }: ButtonProps) {
  return <AppButton mode="contained" style={[ThemeSizes.raisedButton.style, style]} {...rest} />;
}

/** The outlined companion of `RaisedButton`. */
export function OutlinedButton(props: ButtonProps) {
  return <AppButton mode="outlined" {...props} />;
}

/** A button that is only its brown label (a dialog's "Batal", "Kirim ulang" under a message). */
export function TextButton(props: ButtonProps) {
  return <AppButton mode="text" {...props} />;
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: ThemeSizes.raisedButton.minHeight,
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: ThemeSizes.raisedButton.radius,
    backgroundColor: UiColors.transparent,
  },
  shape: { borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  labelText: { marginHorizontal: 12 },
  labelTextAddon: { marginHorizontal: 16 },
  labelCompact: { marginHorizontal: 8 },
});
