import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SourceMapConsumer } from 'source-map';

// Reads a DevTools trace of a page load (with the JavaScript sampler's categories) as the tasks of the
// page's main thread: for each long task, what the browser did in it (script, style and layout, parsing)
// and what ran in its script, by source (a package, or the app's own file) and by function (the app's
// components and stores; React's render and commit). With the web export's source maps
// (TARVO_WEB_SOURCE_MAPS=1 when building) the minified names are read back.

/** The categories a trace needs for `traceTasks`. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      isLoadingMainFrame?: boolean;
      documentLoaderURL?: string;
    };
  };
}

export interface TraceTask {
  /** From the navigation, ms. */
  start: number;
  duration: number;
  /** What the browser did in it, ms, the largest first. */
  work: [string, number][];
  /** Self time of its script by source (a package's name, an app file), ms, the largest first. */
  bySource: [string, number][];
  /** Time by the app's own and React's chosen functions with what they call, ms, the largest first. */
  byFunction: [string, number][];
}

interface Place {
  source: string;
  name: string;
}

/** The package a path lies in, or the app's file (from "app/" on) for the app's own code. */
export function sourceGroup(path: string): string {
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  for (const root of ['app/', 'contract/']) {
    const at = path.lastIndexOf(root);
    if (at >= 0) return path.slice(at);
  }
  return path;
}

/** Looks up the original places of the export's scripts through their maps (when they are in `webDir`). */
export function placeReader(webDir: string | undefined): (frame: CallFrame) => Place {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (path: string) => {
    if (!maps.has(path)) {
      const file = webDir === undefined ? '' : join(webDir, `${path}.map`);
      maps.set(
        path,
        file !== '' && existsSync(file)
          ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as never)
          : null,
      );
    }
    return maps.get(path) ?? null;
  };
  const cache = new Map<string, Place>();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    let place = cache.get(key);
    if (place === undefined) {
      const path = /^https?:/.test(frame.url) ? new URL(frame.url).pathname : '';
      const original =
        path === ''
          ? null
          : mapOf(path)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      place =
        original?.source != null
          ? { source: sourceGroup(original.source), name: original.name ?? (frame.functionName || '?') }
          : {
              source: path === '' ? frame.functionName || '(native)' : basename(path),
              name: frame.functionName || '(anonymous)',
            };
      cache.set(key, place);
    }
    return place;
  };
}

/** React's entries that tell a render in slices from one in a piece, and a render from a commit. */
const REACT_PHASES = new Set([
  'performWorkOnRoot',
  'renderRootSync',
  'renderRootConcurrent',
  'commitRoot',
  'commitRootImpl',
  'flushPassiveEffects',
  'flushSyncWorkAcrossRoots_impl',
]);

/** What the browser does in a task, by the trace's own events. */
const WORK: Record<string, string> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  Paint: 'paint',
  MajorGC: 'GC',
  MinorGC: 'GC',
};

const top = (totals: Map<string, number>, count: number): [string, number][] =>
  [...totals]
    .filter(([, ms]) => ms >= 1)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);

const add = (totals: Map<string, number>, key: string, ms: number) =>
  totals.set(key, (totals.get(key) ?? 0) + ms);

/** The page's main thread: the renderer thread that ran the most. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const names = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && names.has(`${e.pid}:${e.tid}`)) add(busy, `${e.pid}:${e.tid}`, e.dur ?? 0);
  const [best] = top(busy, 1);
  if (!best) return null;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

/** The JavaScript samples of the process `pid`: when each was taken (trace time) and its node. */
function samplesOf(events: TraceEvent[], pid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const clocks = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.id !== undefined) clocks.set(e.id, e.args?.data?.startTime ?? e.ts);
    if (e.name !== 'ProfileChunk' || e.id === undefined) continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let clock = clocks.get(e.id) ?? e.ts;
    (data?.cpuProfile?.samples ?? []).forEach((node, index) => {
      clock += data?.timeDeltas?.[index] ?? 0;
      samples.push({ ts: clock, node });
    });
    clocks.set(e.id, clock);
  }
  samples.sort((a, b) => a.ts - b.ts);
  return { nodes, samples };
}

/** The long tasks (`minMs` or more) of the page's main thread in `trace`, with what ran in each. */
export function traceTasks(trace: { traceEvents: TraceEvent[] }, minMs = 50, webDir?: string): TraceTask[] {
  const events = trace.traceEvents;
  const thread = mainThread(events);
  if (thread === null) return [];
  const onThread = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const navigation = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === thread.pid &&
        e.args?.data?.isLoadingMainFrame === true &&
        /^https?:/.test(e.args.data.documentLoaderURL ?? ''),
    )
    .map((e) => e.ts);
  const origin = navigation.length > 0 ? Math.max(...navigation) : 0;
  const { nodes, samples } = samplesOf(events, thread.pid);
  const place = placeReader(webDir);
  const tasks = onThread
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= minMs * 1000 && e.ts >= origin)
    .sort((a, b) => a.ts - b.ts);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const work = new Map<string, number>();
    // The outermost event of each kind inside the task (a function call in a timer counts once).
    const inside = onThread.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && WORK[e.name]);
    const kinds = new Map<string, { until: number }>();
    for (const e of inside.sort((a, b) => a.ts - b.ts)) {
      const kind = WORK[e.name];
      const open = kinds.get(kind);
      if (open !== undefined && e.ts < open.until) continue;
      kinds.set(kind, { until: e.ts + (e.dur ?? 0) });
      add(work, kind, (e.dur ?? 0) / 1000);
    }
    const bySource = new Map<string, number>();
    const byFunction = new Map<string, number>();
    const within = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    within.forEach((sample, index) => {
      const ms = ((within[index + 1]?.ts ?? sample.ts) - sample.ts) / 1000;
      let node = nodes.get(sample.node);
      if (node === undefined || node.callFrame.functionName === '(idle)') return;
      add(bySource, place(node.callFrame).source, ms);
      const seen = new Set<string>();
      for (; node !== undefined; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
        const { source, name } = place(node.callFrame);
        const mine = source.startsWith('app/') || source.startsWith('contract/');
        if (!mine && !(source === 'react-dom' && REACT_PHASES.has(name))) continue;
        const label = mine ? `${name} (${source})` : `react-dom ${name}`;
        if (!seen.has(label)) byFunction.set(label, (byFunction.get(label) ?? 0) + ms);
        seen.add(label);
      }
    });
    return {
      start: (task.ts - origin) / 1000,
      duration: (task.dur ?? 0) / 1000,
      work: top(work, 6),
      bySource: top(bySource, 8),
      byFunction: top(byFunction, 12),
    };
  });
}

/** The tasks as lines of text, to print. */
export function taskLines(tasks: TraceTask[]): string[] {
  const ms = (value: number) => `${Math.round(value)}`;
  const list = (pairs: [string, number][]) => pairs.map(([name, time]) => `${name} ${ms(time)}`).join(', ');
  return tasks.flatMap((task) => [
    `  ${ms(task.start)} ms, ${ms(task.duration)} ms: ${list(task.work)}`,
    `    self: ${list(task.bySource)}`,
    ...task.byFunction.map(([name, time]) => `      ${ms(time).padStart(5)}  ${name}`),
  ]);
}
