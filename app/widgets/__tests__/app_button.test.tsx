import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderWithTheme } from '../../test_support/render';
import { OutlinedButton, RaisedButton, TextButton, type ButtonProps } from '../app_button';

const WIDGETS: [string, ComponentType<ButtonProps>][] = [
  ['RaisedButton', RaisedButton],
  ['OutlinedButton', OutlinedButton],
  ['TextButton', TextButton],
];

/** disabled, busy → what a reader hears, whether a press goes through, whether the spinner shows. */
const STATES = [
  { disabled: false, busy: false, saysDisabled: false, saysBusy: false, presses: true },
  { disabled: true, busy: false, saysDisabled: true, saysBusy: false, presses: false },
  { disabled: false, busy: true, saysDisabled: true, saysBusy: true, presses: false },
  { disabled: true, busy: true, saysDisabled: true, saysBusy: true, presses: false },
];

describe.each(WIDGETS)('%s to a screen reader', (_name, Widget) => {
  it.each(STATES)(
    'disabled $disabled, busy $busy: says disabled $saysDisabled, busy $saysBusy, takes a press $presses',
    ({ disabled, busy, saysDisabled, saysBusy, presses }) => {
      const onPress = jest.fn();
      renderWithTheme(
        <Widget label="Kirim Order" icon="send" disabled={disabled} busy={busy} onPress={onPress} />,
      );
      // The control is found by the label a person sees, and is the one element with the state.
      const button = screen.getByRole('button', { name: 'Kirim Order' });
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.getByText('Kirim Order')).toBeTruthy();
      if (saysDisabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
      if (saysBusy) expect(button).toBeBusy();
      else expect(button).not.toBeBusy();
      // The spinner shows it, hidden from readers: the button says it.
      expect(screen.queryByRole('progressbar') !== null).toBe(false);
      expect(screen.queryByRole('progressbar', { includeHiddenElements: true }) !== null).toBe(busy);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    },
  );
});
