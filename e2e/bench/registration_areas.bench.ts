import type { CDPSession, Page } from 'playwright-core';
import { openPhone, passSplash } from '../support/phone.ts';
import { areaOf, chooseArea, openForm, type Area, type ChoiceTiming } from '../support/registration.ts';
import { startSystem } from '../support/system.ts';

// npm run bench:areas -w e2e (also part of npm run bench -w e2e)
// The seller form's area pickers in headless Chromium at 390×844 with the real areas (38 provinces, 514
// regencies, 7,277 districts): for each of province, regency and district, the time from the tap on the
// drop-down to its list showing ("open"), and from the tap on an entry to the choice applied ("apply": the
// next drop-down shown, or the district's name in the "Kecamatan" field). Measured as the CPU runs and
// slowed 4× by CDP's Emulation.setCPUThrottlingRate. BENCH_RUNS (default 3) rounds over four districts,
// among them one of the regency with the most districts.

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [1, 4];
const DISTRICTS = [327302, 517101, 110101];
const LEVELS = ['provinsi', 'kabupaten', 'kecamatan'] as const;

interface AreaRows {
  kecamatan: { id: number; kabupaten_id: number }[];
}

/** The first district of the regency that has the most districts. */
async function districtOfLargestRegency(apiUrl: string): Promise<number> {
  const answer = (await (await fetch(`${apiUrl}/area.php`)).json()) as { data: AreaRows };
  const counts = new Map<number, number>();
  for (const row of answer.data.kecamatan)
    counts.set(row.kabupaten_id, (counts.get(row.kabupaten_id) ?? 0) + 1);
  const [largest] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return answer.data.kecamatan.find((row) => row.kabupaten_id === largest)!.id;
}

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];
const round = (value: number) => Math.round(value);

async function measure(page: Page, cdp: CDPSession, rate: number, areas: Area[]) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const runs: ChoiceTiming[][] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const area of areas) runs.push(await chooseArea(page, area));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return LEVELS.map((level, index) => {
    const open = runs.map((choices) => choices[index].openMs);
    const apply = runs.map((choices) => choices[index].applyMs);
    return {
      cpu: `${rate}×`,
      level,
      'open median ms': round(percentile(open, 0.5)),
      'open max ms': round(Math.max(...open)),
      'apply median ms': round(percentile(apply, 0.5)),
      'apply max ms': round(Math.max(...apply)),
    };
  });
}

const system = await startSystem();
try {
  const ids = [...DISTRICTS, await districtOfLargestRegency(system.apiUrl)];
  const areas = await Promise.all(ids.map((id) => areaOf(system.apiUrl, id)));
  const phone = await openPhone(system.baseUrl);
  try {
    await passSplash(phone.page);
    await openForm(phone.page, 'Daftar Penjual');
    const cdp = await phone.context.newCDPSession(phone.page);
    // One round unmeasured, so that the figures do not include the first drawing of each list.
    await chooseArea(phone.page, areas[areas.length - 1]);
    const rows = [];
    for (const rate of RATES) rows.push(...(await measure(phone.page, cdp, rate, areas)));
    console.log(`Area choices, ${RUNS} rounds over ${areas.map((a) => a.kecamatan).join(', ')}:`);
    console.table(rows);
  } finally {
    await phone.close();
  }
} finally {
  await system.stop();
}
