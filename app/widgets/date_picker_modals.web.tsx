import { useState, type ComponentProps, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Spinner } from './spinner';
import type * as Pickers from '../core/date_pickers';
import { BrandColors, UiColors } from '../core/theme';
import { lazyScreen, preloadScreen } from './lazy_screen';

// The date and time pickers of react-native-paper-dates on the web, loaded the first time one of them opens (their
// code is a bundle of its own on the web; a screen that holds one loads without it). Until the code has
// arrived the loading mark shows over the screen where the picker will open.

function PickerLoading() {
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <Spinner size="large" color={BrandColors.cream} accessibilityLabel="Memuat" />
      </View>
    </Modal>
  );
}

const load = () => import('../core/date_pickers');
const LoadedDatePicker = lazyScreen(load, 'DatePickerModal', <PickerLoading />);
const LoadedTimePicker = lazyScreen(load, 'TimePickerModal', <PickerLoading />);

/** Draws the picker from its first opening on (so that it can animate its closing), nothing before. */
function openedOnce<P extends { visible?: boolean }>(Picker: ComponentType<P>) {
  function OpenedOnce(props: P) {
    const [opened, setOpened] = useState(props.visible === true);
    if (props.visible && !opened) setOpened(true);
    return opened || props.visible ? <Picker {...props} /> : null;
  }
  return OpenedOnce;
}

type DateProps = ComponentProps<typeof Pickers.DatePickerModal>;
type TimeProps = ComponentProps<typeof Pickers.TimePickerModal>;

export const DatePickerModal = openedOnce<DateProps>(LoadedDatePicker as ComponentType<DateProps>);
export const TimePickerModal = openedOnce<TimeProps>(LoadedTimePicker as ComponentType<TimeProps>);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiColors.scrim,
  },
});

/** Fetches the pickers' code ahead (a form that holds one, as it opens), so that a tap opens one at once. */
export function preloadPickers(): void {
  preloadScreen(LoadedDatePicker);
  preloadScreen(LoadedTimePicker);
}
