// Checks a queue that holds tasks back until the first screen has drawn; modules are reset first
// so that the test starts with an undrawn screen and an empty queue.
describe('work put off until the first screen is drawn', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('runs once the first screen has drawn, in order, after a failing task too, and at once later', () => {
    const { afterFirstScreen, firstScreenDrawn } = require('../after_first_screen');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('shared code'));
    afterFirstScreen(() => {
      throw new Error('boom');
    });
    afterFirstScreen(() => ran.push('second'));
    jest.runAllTimers();
    expect(ran).toEqual([]);

    firstScreenDrawn();
    // The signal itself runs nothing: the tasks wait for a timer.
    expect(ran).toEqual([]);
    jest.runAllTimers();
    expect(ran).toEqual(['shared code', 'second']);
    expect(warn).toHaveBeenCalledTimes(1);

    // A repeated signal must not run old tasks again, so ran gains 'late' alone.
    firstScreenDrawn();
    afterFirstScreen(() => ran.push('late'));
    jest.runAllTimers();
    expect(ran).toEqual(['shared code', 'second', 'late']);
    warn.mockRestore();
  });
});
