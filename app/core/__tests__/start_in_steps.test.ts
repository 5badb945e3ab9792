/*
 * Checks that `startInSteps` runs its steps in order, either all within the call or spread over
 * timers, and that a throwing step ends the run. Fake timers hold the later steps back until the
 * test releases them.
 */
import { startInSteps } from '../start_in_steps';

describe('startInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['at once', false, 3],
    ['a task apart', true, 1],
  ])('runs every step in order, %s', (_how, apart, atFirst) => {
    const ran: number[] = [];
    startInSteps(
      apart,
      [1, 2, 3].map((n) => () => ran.push(n)),
    );
    // Before any timer fires, the spread-out run has done step 1 only, while the other has done
    // all three.
    expect(ran).toHaveLength(atFirst);
    jest.runAllTimers();
    expect(ran).toEqual([1, 2, 3]);
  });

  it('stops at a step that throws', () => {
    const ran: string[] = [];
    startInSteps(true, [
      () => ran.push('first'),
      () => {
        throw new Error('broken module');
      },
      () => ran.push('never'),
    ]);
    expect(() => jest.runAllTimers()).toThrow('broken module');
    // A second run of the timers would reveal a later step still scheduled after the throw.
    jest.runAllTimers();
    expect(ran).toEqual(['first']);
  });
});
