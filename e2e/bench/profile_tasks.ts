import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SourceMapConsumer } from 'source-map';

// Reads a CPU profile of a page load (DevTools' format) as the tasks it ran: each stretch of samples
// between two idle ones is a task, and for each long task what ran in it, by source file (a package,
// or the app's own file) and by the app's functions (components, stores). With the web export's source
// maps (TARVO_WEB_SOURCE_MAPS=1 when building) the minified names are read back.

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileTask {
  /** From the profile's first sample, ms. */
  start: number;
  duration: number;
  /** Self time by source (a package's name, an app file), ms, the largest first. */
  bySource: [string, number][];
  /** Time by the app's own functions with what they call, ms, the largest first. */
  byAppFunction: [string, number][];
}

interface Place {
  source: string;
  name: string;
}

const IDLE = '(idle)';

/** The package a path lies in, or the app's file (from "app/" on) for the app's own code. */
export function sourceGroup(path: string): string {
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = path.lastIndexOf('app/');
  if (app >= 0) return path.slice(app);
  const contract = path.lastIndexOf('contract/');
  return contract >= 0 ? path.slice(contract) : path;
}

/** Looks up the original places of the export's scripts through their maps (when they are in `webDir`). */
function placeReader(webDir: string | undefined): (frame: CallFrame) => Place {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      let consumer: SourceMapConsumer | null = null;
      const path = url === '' ? '' : new URL(url).pathname;
      const file = webDir === undefined || path === '' ? '' : join(webDir, `${path}.map`);
      if (file !== '' && existsSync(file))
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as never);
      maps.set(url, consumer);
    }
    return maps.get(url) ?? null;
  };
  const cache = new Map<string, Place>();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    let place = cache.get(key);
    if (place === undefined) {
      const map = frame.url === '' ? null : mapOf(frame.url);
      const original = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      place =
        original?.source != null
          ? { source: sourceGroup(original.source), name: original.name ?? (frame.functionName || '?') }
          : {
              source:
                frame.url === '' ? frame.functionName || '(native)' : basename(new URL(frame.url).pathname),
              name: frame.functionName || '(anonymous)',
            };
      cache.set(key, place);
    }
    return place;
  };
}

const top = (totals: Map<string, number>, count: number): [string, number][] =>
  [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);

/** The tasks of `profile` of `minMs` or more, with what ran in each. */
export function profileTasks(profile: CpuProfile, minMs = 50, webDir?: string): ProfileTask[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  const place = placeReader(webDir);
  const tasks: ProfileTask[] = [];
  let time = 0;
  let open: { start: number; end: number; samples: [number, number][] } | null = null;
  const close = () => {
    if (open === null) return;
    const duration = (open.end - open.start) / 1000;
    if (duration >= minMs) tasks.push(describe(open.start / 1000, duration, open.samples));
    open = null;
  };
  const describe = (start: number, duration: number, samples: [number, number][]): ProfileTask => {
    const bySource = new Map<string, number>();
    const byAppFunction = new Map<string, number>();
    for (const [nodeId, us] of samples) {
      const ms = us / 1000;
      let node = byId.get(nodeId);
      const self = node && place(node.callFrame);
      if (self) bySource.set(self.source, (bySource.get(self.source) ?? 0) + ms);
      const seen = new Set<string>();
      for (; node !== undefined; node = node.parent === undefined ? undefined : byId.get(node.parent)) {
        const { source, name } = place(node.callFrame);
        if (!source.startsWith('app/') && !source.startsWith('contract/')) continue;
        const label = `${name} (${source})`;
        if (seen.has(label)) continue;
        seen.add(label);
        byAppFunction.set(label, (byAppFunction.get(label) ?? 0) + ms);
      }
    }
    return { start, duration, bySource: top(bySource, 8), byAppFunction: top(byAppFunction, 10) };
  };
  profile.samples.forEach((nodeId, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    time += delta;
    const idle = byId.get(nodeId)?.callFrame.functionName === IDLE;
    if (idle) {
      close();
      return;
    }
    open ??= { start: time - delta, end: time, samples: [] };
    open.end = time;
    // A sample stands for the time until the next one.
    open.samples.push([nodeId, profile.timeDeltas[index + 1] ?? delta]);
  });
  close();
  return tasks;
}

/** The tasks as lines of text, to print. */
export function taskLines(tasks: ProfileTask[]): string[] {
  const ms = (value: number) => `${Math.round(value)}`;
  return tasks.flatMap((task) => [
    `  at ${ms(task.start)} ms (profile time), ${ms(task.duration)} ms:`,
    `    self: ${task.bySource.map(([name, time]) => `${name} ${ms(time)}`).join(', ')}`,
    ...task.byAppFunction.map(([name, time]) => `      ${ms(time).padStart(5)}  ${name}`),
  ]);
}
