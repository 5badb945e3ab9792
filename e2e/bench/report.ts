// The tables the catalogue benchmark prints: every figure of every size and profile as min / median /
// max over the runs, then the targets.

export interface Profile {
  name: string;
  /** 4× CPU and Fast 3G. */
  slow: boolean;
}

export interface RunFigures {
  fcp: number;
  firstCard: number;
  idle: number;
  keyMedian: number;
  keyMax: number;
  inp: number;
  fontKb: number;
  jsKb: number;
  catalogueLoads: number;
  catalogueFull: number;
  catalogueKb: number;
  heap?: number;
  scrolling?: { mountedMax: number; scrolledTo: number };
}

export interface Figure {
  label: string;
  value: number;
  unit: string;
}

interface Size {
  products: number;
  figures: Map<Profile, RunFigures[]>;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const mid = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const fmt = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

function spread(values: number[], digits = 0): string {
  const s = sorted(values);
  return `${fmt(s[0], digits)} / ${fmt(mid(s), digits)} / ${fmt(s.at(-1)!, digits)}`;
}

const ROWS: { label: string; of: (run: RunFigures) => number; digits?: number }[] = [
  { label: 'first contentful paint, ms', of: (r) => r.fcp },
  { label: 'first product card after the splash, ms', of: (r) => r.firstCard },
  { label: 'main thread idle, catalogue on screen, %', of: (r) => r.idle * 100, digits: 1 },
  { label: 'keystroke → result, median of the run, ms', of: (r) => r.keyMedian, digits: 1 },
  { label: 'keystroke → result, slowest of the run, ms', of: (r) => r.keyMax, digits: 1 },
  { label: 'INP of the typing, ms', of: (r) => r.inp },
  { label: 'icon font downloaded, kB', of: (r) => r.fontKb, digits: 1 },
  { label: 'JavaScript downloaded, kB', of: (r) => r.jsKb },
  { label: 'produk.php requests', of: (r) => r.catalogueLoads },
  { label: 'produk.php full transfers (not 304)', of: (r) => r.catalogueFull },
  { label: 'produk.php bytes over the network, kB', of: (r) => r.catalogueKb },
];

export function printFigures(sizes: Size[], profiles: Profile[], stack: Figure): void {
  for (const size of sizes) {
    console.log(
      `\n${size.products} products (min / median / max of ${size.figures.get(profiles[0])!.length} runs)`,
    );
    console.log(`  ${''.padEnd(44)}${profiles.map((p) => p.name.padEnd(26)).join('')}`);
    for (const row of ROWS) {
      const cells = profiles.map((p) => spread(size.figures.get(p)!.map(row.of), row.digits).padEnd(26));
      console.log(`  ${row.label.padEnd(44)}${cells.join('')}`);
    }
    const firstRun = size.figures.get(profiles[0])![0];
    if (firstRun.heap !== undefined)
      console.log(`  JS heap with the three tabs loaded, after the typing: ${fmt(firstRun.heap, 1)} MB`);
    if (firstRun.scrolling) {
      const { mountedMax, scrolledTo } = firstRun.scrolling;
      console.log(`  scrolling the home grid to product ${scrolledTo}: at most ${mountedMax} cards mounted`);
    }
  }
  printTargets(sizes, profiles, stack);
}

function printTargets(sizes: Size[], profiles: Profile[], stack: Figure): void {
  const slow = profiles.find((p) => p.slow)!;
  const large = sizes.at(-1)!;
  const runs = large.figures.get(slow)!;
  const targets: {
    label: string;
    values: number[];
    ok: (v: number) => boolean;
    goal: string;
    digits?: number;
  }[] = [
    {
      label: 'main thread idle, catalogue still, %',
      values: runs.map((r) => r.idle * 100),
      ok: (v) => v >= 60,
      goal: '≥ 60',
      digits: 1,
    },
    {
      label: 'keystroke → result, median, ms',
      values: runs.map((r) => r.keyMedian),
      ok: (v) => v <= 50,
      goal: '≤ 50',
      digits: 1,
    },
    { label: 'INP of the typing, ms', values: runs.map((r) => r.inp), ok: (v) => v <= 200, goal: '≤ 200' },
    {
      label: 'first contentful paint, ms',
      values: runs.map((r) => r.fcp),
      ok: (v) => v <= 1500,
      goal: '≤ 1500',
    },
    {
      label: 'first product card after the splash, ms',
      values: runs.map((r) => r.firstCard),
      ok: (v) => v <= 2000,
      goal: '≤ 2000',
    },
    { label: stack.label, values: [stack.value], ok: (v) => v <= 1.1, goal: '≤ 1.10', digits: 2 },
    {
      label: 'icon font downloaded, kB',
      values: runs.map((r) => r.fontKb),
      ok: (v) => v <= 30,
      goal: '≤ 30',
      digits: 1,
    },
  ];
  console.log(`\nTargets at ${large.products} products, ${slow.name} (min / median / max)`);
  for (const { label, values, ok, goal, digits } of targets) {
    const met = values.every(ok);
    console.log(
      `  ${label.padEnd(44)}${spread(values, digits).padEnd(26)}${goal.padEnd(10)}${met ? 'met' : 'MISSED'}`,
    );
  }
}
