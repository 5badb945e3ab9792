/*
 * Renders the dialog and checks the accessibility props that tie it to its title and content, then
 * that a tap on the backdrop asks to close it. The first test starts from texts a person can see
 * and climbs the rendered tree to the dialog that holds them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTheme } from '../../test_support/render';
import { AppDialog } from '../app_dialog';

/** The nearest view around an element with the role of a dialog (a container, not a control). */
function dialogAround(element: ReturnType<typeof screen.getByText>) {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (node.props.role === 'dialog') return node;
  }
  return null;
}

describe('AppDialog to a screen reader', () => {
  it('is a modal dialog named by its title, a heading, with its content inside', () => {
    renderWithTheme(
      <AppDialog visible title="Order Terkirim">
        <Text>Order terkirim ke penjual.</Text>
      </AppDialog>,
    );
    const title = screen.getByRole('header', { name: 'Order Terkirim' });
    const dialog = dialogAround(title);
    // With no dialog around the title, `dialog` is null and the optional chain gives undefined,
    // which fails here.
    expect(dialog?.props['aria-modal']).toBe(true);
    // Without this check, two missing ids would be equal and the next line would pass.
    expect(title.props.nativeID).toBeTruthy();
    expect(dialog?.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(dialogAround(screen.getByText('Order terkirim ke penjual.'))).toBe(dialog);
  });

  it('closes on a tap outside when it may be dismissed', () => {
    const onDismiss = jest.fn();
    renderWithTheme(
      <AppDialog visible title="Order Terkirim" onDismiss={onDismiss}>
        <Text>Isi</Text>
      </AppDialog>,
    );
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
