/** The smallest side of anything a person taps, in points: a fingertip's width. */
export const MIN_TOUCH_TARGET = 48;
