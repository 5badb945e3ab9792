/** How a chosen entry of a group is said: a radio button is checked, a tab or a list's option selected. */
export type ChoiceKind = 'radio' | 'tab' | 'option';

export function choiceState(
  kind: ChoiceKind,
  chosen: boolean,
): { 'aria-checked': boolean } | { 'aria-selected': boolean } {
  return kind === 'radio' ? { 'aria-checked': chosen } : { 'aria-selected': chosen };
}

/**
 * Whether a key press on the web chooses the entry. The browser's own buttons answer Enter and Space;
 * React Native Web answers only Enter for the roles of a choice, so Space is added here (once per press,
 * not again while the key is held).
 */
export function spaceChooses(event: { key: string; repeat?: boolean }): boolean {
  return (event.key === ' ' || event.key === 'Spacebar') && event.repeat !== true;
}
