import { writeFileSync } from 'node:fs';
import { webDir } from '../../scripts/web_build.mjs';
import type { CDPSession } from 'playwright-core';
import { fetchCatalogue } from '../support/catalogue_rows.ts';
import { openPhone } from '../support/phone.ts';
import { startSystem } from '../support/system.ts';
import { selfTimes, type Profile } from './cpu_profile.ts';
import { initScript, slowPhone, waitForAppCard } from './page_probe.ts';
import { measureKeystrokes, openSearch, type Product } from './typing.ts';

// npm run bench:keys -w e2e [-- out.cpuprofile]
// Types the catalogue benchmark's search on the phone profile with the DevTools CPU profiler running
// (BENCH_PRODUCTS products, the seed's 40 unless set): prints each keystroke's time to its painted
// result, the functions that took the most time of their own, and writes the profile.

const out = process.argv[2] ?? 'keystroke_profile.cpuprofile';
const SEEDED = 40;
const size = Number(process.env.BENCH_PRODUCTS ?? SEEDED);

const system = await startSystem(size > SEEDED ? { products: size - SEEDED } : {});
try {
  const products = await fetchCatalogue<Product>(system.apiUrl);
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
    await waitForAppCard(page);
    await openSearch(page);
    await page.waitForTimeout(3000);
    await cdp!.send('Profiler.enable');
    await cdp!.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp!.send('Profiler.start');
    const times = await measureKeystrokes(page, products);
    const { profile } = (await cdp!.send('Profiler.stop')) as unknown as { profile: Profile };
    writeFileSync(out, JSON.stringify(profile));
    console.log(`${products.length} products; keystrokes, ms: ${times.map(Math.round).join(' ')}`);
    console.log('self time, ms:');
    for (const [name, ms] of selfTimes(profile, webDir).slice(0, 40))
      console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
    console.log(`profile: ${out}`);
  } finally {
    await phone.close();
  }
} finally {
  await system.stop();
}
