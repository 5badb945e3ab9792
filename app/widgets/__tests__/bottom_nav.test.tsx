/*
 * Renders the bottom bar at a given index and checks how its four tabs are announced, then which
 * index a tap reports. `TABS` fixes the order that both tests rely on: a name's place in it is the
 * index of that tab.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../test_support/render';
import { TarvoBottomNav } from '../bottom_nav';

const TABS = ['Beranda', 'Cari', 'Favorit', 'Profil'];

/** The roles of the views around an element, nearest first. */
function rolesAround(element: ReturnType<typeof screen.getByRole>): unknown[] {
  const roles: unknown[] = [];
  // Climbs to the root of the tree; views that set no role push undefined, which the next line
  // drops.
  for (let node = element.parent; node !== null; node = node.parent) roles.push(node.props.accessibilityRole);
  return roles.filter((role) => role !== undefined);
}

describe('TarvoBottomNav to a screen reader', () => {
  it.each([
    [0, 'Beranda'],
    [1, 'Cari'],
    [2, 'Favorit'],
    [3, 'Profil'],
  ])('with the index %p is a tab list of the four entries, only "%s" selected', (index, selected) => {
    renderWithTheme(<TarvoBottomNav currentIndex={index} onSelect={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TABS);
    for (const tab of tabs) expect(rolesAround(tab)).toContain('tablist');
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(
      [selected],
    );
    // Asks the remaining three tabs directly for their state, besides the query for the selected
    // one above.
    for (const name of TABS.filter((name) => name !== selected)) {
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
    }
  });

  // The bar stands at index 0 in these cases, so the first one also shows that tapping the tab
  // already selected still calls `onSelect`.
  it.each(TABS.map((name, index) => [name, index] as const))(
    'calls with %p its index %p when that tab is tapped',
    (name, index) => {
      const onSelect = jest.fn();
      renderWithTheme(<TarvoBottomNav currentIndex={0} onSelect={onSelect} />);
      fireEvent.press(screen.getByRole('tab', { name }));
      expect(onSelect).toHaveBeenCalledWith(index);
    },
  );
});
