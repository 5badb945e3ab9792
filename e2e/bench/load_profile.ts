import { writeFileSync } from 'node:fs';
import { webDir } from '../../scripts/web_build.mjs';
import { waitForFirstScreen } from '../support/first_screen.ts';
import { openPhone } from '../support/phone.ts';
import { startSystem } from '../support/system.ts';
import { initScript, marksOf, slowPhone, waitForAppCard } from './page_probe.ts';
import { TRACE_CATEGORIES, taskLines, traceTasks } from './profile_tasks.ts';

// npm run bench:profile -w e2e [-- out.json]
// One cold load of the catalogue (the seed's, or BENCH_PRODUCTS products) on the phone profile (page_probe's
// slowPhone) with a DevTools trace running (the JavaScript sampler in it), until 3 s after the app's
// first card (the page's own card needs no code): prints the tasks of 50 ms or more as the page saw them
// (when they started, how long they ran), then each long task of the trace with what ran in it (style,
// layout, script; by package or app file, and by the app's functions and React's render and commit),
// and writes the trace (load_profile.json unless named), to be opened in DevTools' Performance panel.
// Built with TARVO_WEB_SOURCE_MAPS=1, the names are the sources'.

const out = process.argv[2] ?? 'load_profile.json';
const SEEDED = 40;
const size = Number(process.env.BENCH_PRODUCTS ?? SEEDED);
const system = await startSystem(size > SEEDED ? { products: size - SEEDED } : {});
try {
  await waitForFirstScreen(system.baseUrl);
  const phone = await openPhone(system.baseUrl, {
    initScript,
    async beforeOpen(page) {
      await slowPhone(await page.context().newCDPSession(page));
      await page.context().browser()!.startTracing(page, { categories: TRACE_CATEGORIES });
    },
  });
  try {
    const { page } = phone;
    await waitForAppCard(page);
    await page.waitForTimeout(3000);
    const trace = await phone.browser.stopTracing();
    writeFileSync(out, trace);
    const marks = await marksOf(page);
    const blocking = marks.longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    const card = (at?: number) => Math.round(at ?? NaN);
    console.log(
      `shell ${card(marks.shell)} ms, first card ${card(marks.firstCard)} ms, the app's ${card(marks.appCard)} ms`,
    );
    console.log('tasks of 50 ms or more (start, duration, ms):');
    for (const task of marks.longTasks)
      console.log(`  ${Math.round(task.start)}\t${Math.round(task.duration)}`);
    console.log(`their time over 50 ms, summed: ${Math.round(blocking)} ms; trace: ${out}`);
    console.log('the long tasks of the trace, with what ran in them (from the navigation, ms):');
    const tasks = traceTasks(JSON.parse(trace.toString('utf8')), 50, webDir);
    for (const line of taskLines(tasks)) console.log(line);
  } finally {
    await phone.close();
  }
} finally {
  await system.stop();
}
