import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { waitForFirstScreen } from '../support/first_screen.ts';
import { openPhone } from '../support/phone.ts';
import { startSystem } from '../support/system.ts';
import { initScript, marksOf, slowPhone } from './page_probe.ts';

// npm run bench:profile -w e2e [-- out.cpuprofile]
// One cold load of the catalogue (the seed's, or BENCH_SIZE products) on the phone profile (page_probe's
// slowPhone) with the DevTools CPU profiler running, until 3 s after the app's first card (the page's
// own card needs no code): prints the tasks of 50 ms or more (when they
// started, how long they ran) and writes the profile (load_profile.cpuprofile unless named), to be
// opened in DevTools' Performance panel or read with the bundle's source map.

const out = process.argv[2] ?? 'load_profile.cpuprofile';
const SEEDED = 40;
const size = Number(process.env.BENCH_SIZE ?? SEEDED);
const system = await startSystem(size > SEEDED ? { products: size - SEEDED } : {});
try {
  await waitForFirstScreen(system.baseUrl);
  let cdp: CDPSession | undefined;
  const phone = await openPhone(system.baseUrl, {
    initScript,
    async beforeOpen(page) {
      cdp = await page.context().newCDPSession(page);
      await slowPhone(cdp);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
  });
  try {
    const { page } = phone;
    await page.waitForFunction(
      () => ((window as unknown as { __marks: { appCard?: number } }).__marks.appCard ?? -1) > 0,
      undefined,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(3000);
    const { profile } = await cdp!.send('Profiler.stop');
    writeFileSync(out, JSON.stringify(profile));
    const marks = await marksOf(page);
    const blocking = marks.longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    const card = (at?: number) => Math.round(at ?? NaN);
    console.log(
      `shell ${card(marks.shell)} ms, first card ${card(marks.firstCard)} ms, the app's ${card(marks.appCard)} ms`,
    );
    console.log('tasks of 50 ms or more (start, duration, ms):');
    for (const task of marks.longTasks)
      console.log(`  ${Math.round(task.start)}\t${Math.round(task.duration)}`);
    console.log(`their time over 50 ms, summed: ${Math.round(blocking)} ms; profile: ${out}`);
  } finally {
    await phone.close();
  }
} finally {
  await system.stop();
}
