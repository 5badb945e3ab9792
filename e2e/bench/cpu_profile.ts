import { placeReader, type CallFrame } from './profile_tasks.ts';

// The DevTools CPU profile as the benches read it.

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Each function's own time in the profile, in ms, the largest first: a sample counts until the next one.
 * Functions are named by their source and name: the original ones when the export in `webDir` carries
 * source maps (TARVO_WEB_SOURCE_MAPS=1), else the bundle's script with the line and column.
 */
export function selfTimes(profile: Profile, webDir?: string): [string, number][] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const place = placeReader(webDir);
  const times = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byNode.get(id)!.callFrame;
    const { source, name } = place(frame);
    const key =
      frame.url === '' ? name : `${name} ${source}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
  });
  return [...times].sort((a, b) => b[1] - a[1]);
}
