/*
 * Checks what choices, sliders and dialogs offer to someone without a pointer. The first block
 * renders a pair of choices and reads their roles and states; the others call plain functions that
 * take a key or a focus position and return a decision. In the slider and dialog functions null
 * means that the key is not acted on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTheme } from '../../test_support/render';
import { ChoicePressable } from '../choice_pressable';
import { spaceChooses, type ChoiceKind } from '../choice_state';
import { nextFocus } from '../focus_cycle';
import { keyedValue } from '../slider_keys';

describe('ChoicePressable to a screen reader', () => {
  it.each<[ChoiceKind, string, 'checked' | 'selected']>([
    ['radio', 'radio', 'checked'],
    ['tab', 'tab', 'selected'],
    ['option', 'menuitem', 'selected'],
  ])('a %s is a %s, the chosen one %s and no other', (kind, role, state) => {
    const onPress = jest.fn();
    renderWithTheme(
      <>
        {['Semua', 'Bolu'].map((label) => (
          <ChoicePressable key={label} kind={kind} label={label} chosen={label === 'Bolu'} onPress={onPress}>
            <Text>{label}</Text>
          </ChoicePressable>
        ))}
      </>,
    );
    const chosen = screen.getByRole(role, { name: 'Bolu' });
    const other = screen.getByRole(role, { name: 'Semua' });
    expect(chosen.props.accessibilityState).toMatchObject({ [state]: true });
    // The state has to be an explicit false: a choice that left it out would fail here.
    expect(other.props.accessibilityState).toMatchObject({ [state]: false });
    fireEvent.press(other);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the keys of a choice on the web', () => {
  it.each([
    [{ key: ' ' }, true],
    [{ key: 'Spacebar' }, true],
    [{ key: ' ', repeat: true }, false],
    // Enter is answered by React Native Web itself; answering it here too would choose twice.
    [{ key: 'Enter' }, false],
    [{ key: 'a' }, false],
  ])('%p chooses: %p', (event, chooses) => {
    // A held space bar sends further events marked as repeats; the case with `repeat` shows that
    // these do not choose again.
    expect(spaceChooses(event)).toBe(chooses);
  });
});

describe('the keys of a slider from 1 to 10 in steps of 1', () => {
  // A tenth of this range is 0.9, less than one step, yet Page Up goes from 5 to 6: a page moves
  // at least one step.
  const range = { min: 1, max: 10, step: 1 };
  it.each([
    ['ArrowRight', 5, 6],
    ['ArrowUp', 5, 6],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 5, 4],
    ['PageUp', 5, 6],
    ['PageDown', 5, 4],
    ['Home', 5, 1],
    ['End', 5, 10],
    ['ArrowRight', 10, null],
    ['End', 10, null],
    ['ArrowLeft', 1, null],
    ['Home', 1, null],
    ['Enter', 5, null],
    ['a', 5, null],
  ])('%s at %p → %p', (key, value, next) => {
    // Null stands both for a key the slider does not use and for a move that would change nothing,
    // such as End at 10.
    expect(keyedValue(key, value, range)).toBe(next);
  });

  it('moves a tenth of a wider range on Page Up and Page Down, and stops at its ends', () => {
    const wide = { min: 0, max: 100, step: 1 };
    expect(keyedValue('PageUp', 50, wide)).toBe(60);
    expect(keyedValue('PageDown', 50, wide)).toBe(40);
    // 95 + 10 would be 105 and 3 - 10 would be -7; both are held at the range's end.
    expect(keyedValue('PageUp', 95, wide)).toBe(100);
    expect(keyedValue('PageDown', 3, wide)).toBe(0);
  });
});

describe('Tab inside a dialog', () => {
  const controls = ['Username', 'Password', 'Batal', 'Masuk'];
  it.each([
    ['the dialog itself', 'dialog', false, 'Username'],
    ['the dialog itself, backwards', 'dialog', true, 'Masuk'],
    ['the last control', 'Masuk', false, 'Username'],
    ['the first control, backwards', 'Username', true, 'Masuk'],
    ['a control in between', 'Password', false, null],
    ['a control in between, backwards', 'Batal', true, null],
  ])('from %s goes to %p', (_case, from, backwards, to) => {
    // Only the ends wrap round. From "Password" forwards the answer is null, which leaves the move
    // to the browser.
    expect(nextFocus(controls, from, backwards)).toBe(to);
  });

  it('leaves a dialog without controls to the browser', () => {
    expect(nextFocus([], 'dialog', false)).toBeNull();
  });
});
