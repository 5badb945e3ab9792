/**
 * Runs `steps` in order: each in a task of its own when `apart` (the next one after the browser has had
 * its turn), all at once otherwise. A step that throws stops the start there, as a throw at start-up
 * would.
 */
export function startInSteps(apart: boolean, steps: readonly (() => unknown)[]): void {
  if (!apart) {
    for (const step of steps) step();
    return;
  }
  const next = (index: number) => {
    if (index >= steps.length) return;
    steps[index]();
    setTimeout(() => next(index + 1), 0);
  };
  next(0);
}
