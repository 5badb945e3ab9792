import { screen } from '@testing-library/react-native';

/** The plain texts on the screen from top to bottom (texts with nested parts are left out). */
export function shownTexts(): string[] {
  return screen
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}
