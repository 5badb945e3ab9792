/**
 * Work that the first screen does not draw, put off until the catalogue's first answer is on screen, so
 * that it does not compete with the first screen for the network or the main thread. Each task runs once,
 * when the browser is next idle (soon after on phones), in the order given. An app opened on another
 * screen never runs them: only work that also happens when it is needed (code loaded ahead) belongs here.
 */

type Task = () => void;

let drawn = false;
const waiting: Task[] = [];

interface IdleGlobals {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
}

/** How long an idle moment is waited for before the task runs anyway, in ms. */
const IDLE_WAIT_MS = 2000;

function whenIdle(task: Task): void {
  const { requestIdleCallback } = globalThis as IdleGlobals;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

function runSafely(task: Task): void {
  try {
    task();
  } catch (error) {
    console.warn(`Tarvo: a task after the first screen failed: ${String(error)}`);
  }
}

/** Runs `task` once the first screen has drawn its answer (at the next idle moment if it already has). */
export function afterFirstScreen(task: Task): void {
  if (drawn) whenIdle(() => runSafely(task));
  else waiting.push(task);
}

/** The first screen has drawn its answer: the tasks put off until then run at the next idle moment. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting.splice(0);
  if (tasks.length > 0) whenIdle(() => tasks.forEach(runSafely));
}
