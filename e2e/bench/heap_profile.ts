/*
 * Runs as one straight script: it starts a system, opens a single throttled page and takes both
 * measurements over the same DevTools session. The CPU recording comes first, while the page is
 * still settling under throttling; the garbage collection and heap snapshot follow, so their own
 * work stays out of the profile. Both results go to disk and are then boiled down to printed
 * lines. Nested `finally` blocks close the phone before the system it talks to is stopped, even
 * when a step throws.
 */
import { writeFileSync } from 'node:fs';
import { webDir } from '../../scripts/web_build.mjs';
import type { CDPSession } from 'playwright-core';
import { openPhone } from '../support/phone.ts';
import { waitForFirstScreen } from '../support/first_screen.ts';
import { startSystem } from '../support/system.ts';
import { selfTimes, type Profile } from './cpu_profile.ts';
import { initScript, mainThreadIdle, marksOf, slowPhone, waitForAppCard } from './page_probe.ts';

// npm run bench:heap -w e2e [-- out-prefix]
// One cold load of a large catalogue (BENCH_PRODUCTS products, 100,000 unless set) on the phone profile:
// the CPU profile of 3–8 s after the app's first card (out-prefix.cpuprofile, its heaviest functions
// printed) and, after a garbage collection, a heap snapshot (out-prefix.heapsnapshot) summed by what holds the memory (the
// constructors and kinds of object with the most bytes of their own).

const SIZE = Number(process.env.BENCH_PRODUCTS ?? 100_000);
const SEEDED = 40;
const out = process.argv[2] ?? 'heap_profile';

/**
 * Just the parts of the snapshot's JSON that the summary reads. The first entry of `node_types`
 * lists the kind names that a node's `type` number indexes.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** The snapshot's bytes summed by kind and constructor: the largest `top` of them. */
function heapSummary(snapshot: Snapshot, top = 25): string[] {
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  // `nodes` is one flat array with `width` numbers per node, so columns are looked up by name.
  // With seven fields, for example, the third node starts at index 14.
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const sums = new Map<string, { bytes: number; count: number }>();
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const kind = kinds[snapshot.nodes[i + typeAt]];
    // Only objects and closures are split by name; other kinds are pooled into one row each, since
    // a string's name is its own text and would give countless rows.
    const name = kind === 'object' || kind === 'closure' ? snapshot.strings[snapshot.nodes[i + nameAt]] : '';
    const key = `${kind} ${name}`.trim();
    const size = snapshot.nodes[i + sizeAt];
    total += size;
    const sum = sums.get(key) ?? { bytes: 0, count: 0 };
    sum.bytes += size;
    sum.count += 1;
    sums.set(key, sum);
  }
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  return [
    `heap snapshot: ${mb(total)} MB in all`,
    ...[...sums]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, top)
      .map(([key, { bytes, count }]) => `  ${mb(bytes).padStart(6)} MB ${String(count).padStart(8)}  ${key}`),
  ];
}

/**
 * The snapshot arrives as text pieces in events sent before the command's reply, so the listener
 * must be attached first, and the JSON can be parsed only once all pieces are joined.
 */
async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  writeFileSync(`${out}.heapsnapshot`, text);
  return JSON.parse(text) as Snapshot;
}

const system = await startSystem({ products: SIZE - SEEDED });
try {
  await waitForFirstScreen(system.baseUrl);
  let cdp: CDPSession | undefined;
  const phone = await openPhone(system.baseUrl, {
    initScript,
    async beforeOpen(page) {
      cdp = await page.context().newCDPSession(page);
      await slowPhone(cdp);
    },
  });
  try {
    const { page } = phone;
    await waitForAppCard(page, 180_000);
    const { appCard } = await marksOf(page);
    const now = await page.evaluate(() => performance.now());
    // With the card at 12,000 ms and the page clock at 12,400, this waits 2,600 ms; if 3 s have
    // already passed, it does not wait.
    await page.waitForTimeout(Math.max(0, appCard! + 3000 - now));
    await cdp!.send('Profiler.enable');
    await cdp!.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp!.send('Profiler.start');
    // This call's five-second wait is also what sets the length of the CPU recording.
    const { idle, longestTask } = await mainThreadIdle(cdp!, page, 5000);
    const { profile } = (await cdp!.send('Profiler.stop')) as { profile: Profile };
    writeFileSync(`${out}.cpuprofile`, JSON.stringify(profile));
    console.log(`${SIZE} products: app's first card ${Math.round(appCard!)} ms`);
    console.log(
      `idle 3-8 s after it ${(idle * 100).toFixed(1)} %, longest task ${Math.round(longestTask)} ms`,
    );
    console.log('heaviest functions (self time) of 3-8 s after the first card:');
    for (const [name, ms] of selfTimes(profile, webDir).slice(0, 20))
      console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    // Timing is over, so full speed is restored before the heavy snapshot work.
    await cdp!.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const snapshot = await takeSnapshot(cdp!);
    // Read after `takeSnapshot`, whose garbage collection has already run.
    const { usedSize } = (await cdp!.send('Runtime.getHeapUsage')) as { usedSize: number };
    console.log(`JS heap after the load: ${(usedSize / 1024 / 1024).toFixed(1)} MB`);
    for (const line of heapSummary(snapshot)) console.log(line);
  } finally {
    await phone.close();
  }
} finally {
  await system.stop();
}
