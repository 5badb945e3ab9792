/*
 * Renders the title bar and the chat screen with given safe-area insets and checks the padding
 * that results. The case without insets expects 0, so a fixed padding made for notched phones
 * would fail.
 */
import { screen } from '@testing-library/react-native';
import { ChatScreen } from '../../screens/chat/chat_screen';
import { renderWithTheme } from '../../test_support/render';
import { TopBar } from '../top_bar';

// A phone with a notch above and a home indicator below.
const notched = { top: 47, left: 0, right: 0, bottom: 34 };

describe('bars on a phone with a notch and a home indicator', () => {
  it.each([
    ['a notched phone', notched, 47],
    ['a screen without insets', { top: 0, left: 0, right: 0, bottom: 0 }, 0],
  ])('the title bar starts below the status bar on %s', (_title, insets, top) => {
    renderWithTheme(<TopBar title="Detail Order" />, { insets });
    expect(screen.getByText('Detail Order')).toBeOnTheScreen();
    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({ paddingTop: top });
  });

  it("the chat's input row stays above the home indicator", () => {
    renderWithTheme(<ChatScreen args={{ namaToko: 'Dapur Sari' }} />, { insets: notched });
    // The row keeps its own 8 points and adds the inset of 34, which makes 42; the inset does not
    // replace the padding.
    expect(screen.getByTestId('chat-input-row')).toHaveStyle({ paddingBottom: 8 + 34 });
    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({ paddingTop: 47 });
  });
});
