import { waitForFirstScreen } from '../support/first_screen.ts';
import { startSystem } from '../support/system.ts';
import { lighthouseAudit, type Audit } from './lighthouse_audit.ts';
import { atLeast, atMost, printSections, type Row } from './report.ts';

// npm run bench:lighthouse -w e2e
// Lighthouse's mobile audit of the seeded catalogue alone (the rows of the whole benchmark's Lighthouse),
// BENCH_RUNS times (3): quicker than the whole benchmark while working on the start's blocking time.

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const system = await startSystem();
const audits: Audit[] = [];
try {
  await waitForFirstScreen(system.baseUrl);
  for (let run = 0; run < RUNS; run++) audits.push(await lighthouseAudit(`${system.baseUrl}/`));
} finally {
  await system.stop();
}
const rows: Row[] = [
  { label: 'performance', values: audits.map((a) => a.performance), target: atLeast(90) },
  { label: 'total blocking time, ms', values: audits.map((a) => a.totalBlockingTime), target: atMost(300) },
  { label: 'time to interactive, ms', values: audits.map((a) => a.timeToInteractive), target: atMost(3500) },
  { label: 'largest contentful paint, ms', values: audits.map((a) => a.largestContentfulPaint) },
];
printSections([{ title: `Lighthouse (mobile), the seeded catalogue (${audits.length} runs)`, rows }]);
