import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, type ViewProps } from 'react-native';
import { BrandColors, UiColors } from '../core/theme';
import { keyedValue, type SliderRange } from './slider_keys';
import { MIN_TOUCH_TARGET } from './touch_target';

interface Props extends SliderRange {
  /** Its name to screen readers: the label a person sees beside it. */
  label: string;
  value: number;
  onValueChange: (value: number) => void;
}

interface WebKeys {
  focusable?: boolean;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
}

/**
 * The app's slider, in whole steps, brown on a grey track, 48 high. Phones adjust it with their readers'
 * gestures; on the web it is a keyboard stop that the arrow keys, Page Up / Down, Home and End move.
 */
export function AppSlider({ label, value, onValueChange, min, max, step }: Props) {
  const web: WebKeys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event) => {
            const next = keyedValue(event.key, value, { min, max, step });
            if (next === null) return;
            // The arrows and Page keys would scroll the page as well.
            event.preventDefault();
            onValueChange(next);
          },
          // The web build reads the value from these (its slider takes no accessibilityValue).
          'aria-valuemin': min,
          'aria-valuemax': max,
          'aria-valuenow': value,
        }
      : {};
  return (
    <Slider
      style={styles.slider}
      minimumValue={min}
      maximumValue={max}
      step={step}
      value={value}
      onValueChange={(moved) => onValueChange(Math.round(moved / step) * step)}
      minimumTrackTintColor={BrandColors.brandBrown}
      maximumTrackTintColor={UiColors.fieldBorder}
      thumbTintColor={BrandColors.brandBrown}
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value, text: String(value) }}
      {...(web as ViewProps)}
    />
  );
}

const styles = StyleSheet.create({ slider: { width: '100%', height: MIN_TOUCH_TARGET } });
