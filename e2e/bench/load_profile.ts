import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { openPhone } from '../support/phone.ts';
import { startSystem } from '../support/system.ts';
import { webDir } from '../../scripts/web_build.mjs';
import { initScript, marksOf, slowPhone } from './page_probe.ts';
import { profileTasks, taskLines, type CpuProfile } from './profile_tasks.ts';

// npm run bench:profile -w e2e [-- out.cpuprofile]
// One cold load of the seeded catalogue on the phone profile (page_probe's slowPhone) with the DevTools
// CPU profiler running, until 3 s after the first card: prints the tasks of 50 ms or more (when they
// started, how long they ran), then each long task of the profile with what ran in it (by package or app
// file, and by the app's functions), and writes the profile (load_profile.cpuprofile unless named), to be
// opened in DevTools' Performance panel. Built with TARVO_WEB_SOURCE_MAPS=1, the names are the sources'.

const out = process.argv[2] ?? 'load_profile.cpuprofile';
const system = await startSystem();
try {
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
      () => ((window as unknown as { __marks: { firstCard?: number } }).__marks.firstCard ?? -1) > 0,
      undefined,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(3000);
    const { profile } = await cdp!.send('Profiler.stop');
    writeFileSync(out, JSON.stringify(profile));
    const marks = await marksOf(page);
    const blocking = marks.longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    console.log(`shell ${Math.round(marks.shell ?? NaN)} ms, first card ${Math.round(marks.firstCard!)} ms`);
    console.log('tasks of 50 ms or more (start, duration, ms):');
    for (const task of marks.longTasks)
      console.log(`  ${Math.round(task.start)}\t${Math.round(task.duration)}`);
    console.log(`their time over 50 ms, summed: ${Math.round(blocking)} ms; profile: ${out}`);
    console.log('the long tasks of the profile, with what ran in them (ms):');
    for (const line of taskLines(profileTasks(profile as CpuProfile, 50, webDir))) console.log(line);
  } finally {
    await phone.close();
  }
} finally {
  await system.stop();
}
