/** Phones run the whole start at once (core/start_in_steps.ts): no libraries to require ahead. */
export const libraryStepsOfWeb: readonly (() => unknown)[] = [];
