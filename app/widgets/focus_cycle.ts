/**
 * Where Tab (or Shift+Tab) goes inside a dialog: past its last control back to its first, before its
 * first to its last; from the dialog itself (or anything outside its controls) to the first or last.
 * Null: the browser's own order holds (a step between two controls of the dialog).
 */
export function nextFocus<T>(controls: readonly T[], current: unknown, backwards: boolean): T | null {
  if (controls.length === 0) return null;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = controls.indexOf(current as T);
  if (at === -1) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === controls.length - 1) return first;
  return null;
}
