import { DEMO_PASSWORD } from '../../server/bench/buyer_order.ts';
import { webDir } from '../../scripts/web_build.mjs';
import { waitForFirstScreen } from '../support/first_screen.ts';
import { startSystem, type System } from '../support/system.ts';
import { startBareServer, startStaticServer } from './bare_server.ts';
import { MESSAGES, openLongChat, prepareLongChat } from './chat_open.ts';
import { lighthouseAudit, type Audit } from './lighthouse_audit.ts';
import { bareAppRun, catalogueRun, type CatalogueRun } from './phone_run.ts';
import { atLeast, atMost, printSections, type Row, type Section } from './report.ts';
import { allScripts, brotliBytes, buildBareApp } from './stack_size.ts';
import type { Product } from './typing.ts';
import { fetchCatalogue } from '../support/catalogue_rows.ts';

// npm run bench -w e2e
// The catalogue as a buyer on a mid-range phone sees it: headless Chromium at 390×844, the CPU 4× slower
// and DevTools' "Fast 3G" (562.5 ms, 180 kB/s), a fresh browser for every run (cold cache), every time
// counted from the navigation. At 40 products (the seed), 10,000 and 100,000 (generated): the splash's
// first contentful paint, the first product card, how idle the main thread is 3–8 s after it, the JS heap
// after the load, a keystroke's result in the search, the JavaScript the first card waited for; the same
// load from a minimal server answering the same bytes (the ceiling of the server's part); at 10,000 the
// opening of a chat of 500 messages; and Lighthouse's mobile audit of the catalogue. Last, the bare Expo
// app of the same stack (bare_app/) built and loaded the same way. Every figure is min / median / max of
// BENCH_RUNS runs (3) beside its target; the targets not met are listed at the end. BENCH_SIZES (a list of
// catalogue sizes, "40,10000,100000") narrows it while working on a figure.

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = (process.env.BENCH_SIZES ?? '40,10000,100000').split(',').map(Number);
const SEEDED = 40;
/** The catalogue size at which the long chat is opened. */
const CHAT_SIZE = 10_000;

async function fetchProducts(system: System): Promise<Product[]> {
  return fetchCatalogue<Product>(system.apiUrl);
}

interface SizeFigures {
  products: number;
  real: CatalogueRun[];
  bare: CatalogueRun[];
  audits: Audit[];
  chat: number[];
}

async function measureSize(size: number): Promise<SizeFigures> {
  const withChat = size === CHAT_SIZE;
  const system = await startSystem({
    ...(size > SEEDED ? { products: size - SEEDED } : {}),
    ...(withChat ? { demoPassword: DEMO_PASSWORD } : {}),
  });
  // The page a visitor gets once the server has read its catalogue (the minimal server replays it).
  await waitForFirstScreen(system.baseUrl);
  const bareServer = await startBareServer(system.baseUrl);
  try {
    const products = await fetchProducts(system);
    process.stdout.write(`${products.length} products:`);
    // One load through the bare server first, so that it holds every answer before it is measured.
    await catalogueRun(bareServer.url, products, { full: false });
    const figures: SizeFigures = { products: products.length, real: [], bare: [], audits: [], chat: [] };
    for (let run = 0; run < RUNS; run++) {
      figures.real.push(await catalogueRun(system.baseUrl, products, { full: true, scroll: run === 0 }));
      figures.bare.push(await catalogueRun(bareServer.url, products, { full: false }));
      process.stdout.write(` run ${run + 1}`);
    }
    for (let run = 0; run < RUNS; run++) figures.audits.push(await lighthouseAudit(`${system.baseUrl}/`));
    process.stdout.write(' lighthouse');
    if (withChat) {
      const chat = await prepareLongChat(system);
      for (let run = 0; run < RUNS; run++) figures.chat.push(await openLongChat(system, chat));
      process.stdout.write(' chat');
    }
    process.stdout.write('\n');
    return figures;
  } finally {
    await bareServer.close();
    await system.stop();
  }
}

function lighthouseRows(audits: Audit[]): Row[] {
  const rows: [string, (a: Audit) => number, Row['target']][] = [
    ['performance', (a) => a.performance, atLeast(90)],
    ['total blocking time, ms', (a) => a.totalBlockingTime, atMost(300)],
    ['time to interactive, ms', (a) => a.timeToInteractive, atMost(3500)],
    ['largest contentful paint, ms', (a) => a.largestContentfulPaint, undefined],
  ];
  return rows.map(([label, of, target]) => ({
    label: `Lighthouse (mobile): ${label}`,
    values: audits.map(of),
    ...(target ? { target } : {}),
  }));
}

function sizeSection(size: SizeFigures): Section {
  const { real, bare, audits } = size;
  const large = size.products >= 100_000;
  const rows: Row[] = [
    {
      label: 'first contentful paint (the HTML splash), ms',
      values: real.map((r) => r.fcp),
      target: atMost(1500),
    },
    {
      label: 'first product card, from navigation, ms',
      values: real.map((r) => r.firstCard),
      target: atMost(large ? 5000 : 3500),
    },
    { label: '  drawn by the page (its own first screen), ms', values: real.map((r) => r.pageCard) },
    { label: '  drawn by the app, ms', values: real.map((r) => r.appCard) },
    { label: '  the same bytes from a minimal server (ceiling), ms', values: bare.map((r) => r.firstCard) },
    {
      label: 'first product card after the splash, ms',
      values: real.map((r) => r.firstCardAfterSplash),
      target: atMost(2000),
    },
    {
      label: 'main thread idle 3–8 s after the first card, %',
      values: real.map((r) => r.idle * 100),
      digits: 1,
      target: atLeast(90),
    },
    { label: '  its longest task, ms', values: real.map((r) => r.longestTask) },
    {
      label: 'JS heap after the load, MB',
      values: real.map((r) => r.heapMb),
      digits: 1,
      ...(large ? { target: atMost(60) } : {}),
    },
    {
      label: 'keystroke → result in the search, median, ms',
      values: real.map((r) => r.keyMedian),
      digits: 1,
      target: atMost(large ? 100 : 50),
    },
    { label: 'INP of the typing, ms', values: real.map((r) => r.inp), target: atMost(200) },
    {
      label: 'JavaScript before the first card, brotli (best), kB',
      values: real.map((r) => brotliBytes(webDir, r.scriptsBeforeCard) / 1000),
      target: atMost(250),
    },
    { label: 'JavaScript over the network in all, kB', values: real.map((r) => r.jsKb) },
    {
      label: 'icon font over the network, kB',
      values: real.map((r) => r.fontKb),
      digits: 1,
      target: atMost(30),
    },
    {
      label: 'produk.php answers over the network in full',
      values: real.map((r) => r.catalogueFull),
      target: atMost(1),
    },
    ...lighthouseRows(audits),
  ];
  const mounted = real.map((r) => r.mountedMax ?? Number.NaN);
  if (mounted.some(Number.isFinite))
    rows.push({ label: 'cards mounted at most, scrolling the home grid to its end', values: mounted });
  if (size.chat.length > 0) {
    rows.push({
      label: `open a chat of ${MESSAGES} messages → newest visible, ms`,
      values: size.chat,
      target: atMost(1000),
    });
  }
  return { title: `${size.products} products, phone profile (${real.length} runs)`, rows };
}

async function bareAppSection(): Promise<Section> {
  const bareApp = buildBareApp();
  const server = await startStaticServer(bareApp.dir);
  try {
    const runs: { fcp: number; screen: number }[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await bareAppRun(server.url));
    const js = brotliBytes(bareApp.dir, allScripts(bareApp.dir)) / 1000;
    return {
      title: `The bare app (the same stack, one empty screen), phone profile (${runs.length} runs)`,
      rows: [
        { label: 'first contentful paint, ms', values: runs.map((r) => r.fcp) },
        { label: 'its screen, from navigation, ms', values: runs.map((r) => r.screen) },
        { label: 'its JavaScript, brotli (best), kB', values: [js] },
        {
          label: "the app's JavaScript in all, brotli (best), kB",
          values: [brotliBytes(webDir, allScripts(webDir)) / 1000],
        },
      ],
    };
  } finally {
    await server.close();
    bareApp.remove();
  }
}

async function main(): Promise<void> {
  const sizes: SizeFigures[] = [];
  for (const size of SIZES) sizes.push(await measureSize(size));
  const sections = sizes.map(sizeSection);
  sections.push(await bareAppSection());
  const missed = printSections(sections);
  if (missed.length > 0) console.log(WHERE_THE_TIME_GOES);
}

/** What the profiles of the last round showed for the targets still missed (README, "Speed"). */
const WHERE_THE_TIME_GOES = `
Where the time goes (profiles of the last round, npm run bench:profile -w e2e; README "Speed"):
  first card: the bare Expo app of the same stack (above) is itself over 3.5 s on this profile; the
    app's first card follows it: the first bundle shares the link with the splash's pictures, then
    runs at 4x CPU.
  Lighthouse: its blocking time is the app's start at 4x CPU (npm run bench:profile -w e2e lists each
    long task with what ran in it): the module steps (60-175 ms each), the root's first drawing redone
    in one piece (0.3 s), the route change to the shell (0.12 s, the navigator's store renders
    synchronously), the layout of the page under the shell's frame (0.3 s), the first tab's cards drawn
    in one piece when its queries' results change after its commit (0.74 s: useSyncExternalStore
    renders synchronously), and the layout after them (0.3 s).
  keystroke and INP at 40 and 10,000: not profiled in the last round.
  the chat of 500: the chat screen's first render inside the tap (one task of 0.8-1.3 s at 4x CPU: top
    bar, the order's notice, the outlined text field, the first bubbles); the bench taps before the
    tile's read ahead has come back, so one round trip of Fast 3G may come before it.`;

await main();
