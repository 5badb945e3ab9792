// The table the catalogue benchmark prints: every figure as min / median / max over the runs, beside its
// target, and at the end the targets that were not met.

export interface Target {
  /** "≤ 3500", "≥ 90" */
  text: string;
  ok: (value: number) => boolean;
}

export interface Row {
  label: string;
  values: number[];
  digits?: number;
  target?: Target;
}

export interface Section {
  title: string;
  rows: Row[];
}

export const atMost = (limit: number): Target => ({ text: `≤ ${limit}`, ok: (v) => v <= limit });
export const atLeast = (limit: number): Target => ({ text: `≥ ${limit}`, ok: (v) => v >= limit });

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const fmt = (value: number | undefined, digits = 0) =>
  value !== undefined && Number.isFinite(value) ? value.toFixed(digits) : '–';

export function spread(values: number[], digits = 0): string {
  const s = sorted(values.filter(Number.isFinite));
  if (s.length === 0) return '–';
  if (s.length === 1) return fmt(s[0], digits);
  return `${fmt(s[0], digits)} / ${fmt(s[Math.floor(s.length / 2)], digits)} / ${fmt(s.at(-1), digits)}`;
}

/** Met when every run meets it (the slowest run counts). */
function verdict(row: Row): 'met' | 'MISSED' | '' {
  if (!row.target) return '';
  const values = row.values.filter(Number.isFinite);
  return values.length > 0 && values.every(row.target.ok) ? 'met' : 'MISSED';
}

/** Prints the sections and answers the labels of the missed targets ("<section>: <row>"). */
export function printSections(sections: Section[]): string[] {
  const missed: string[] = [];
  for (const section of sections) {
    console.log(`\n${section.title}`);
    console.log(`  ${'figure'.padEnd(62)}${'min / median / max'.padEnd(28)}${'target'.padEnd(12)}`);
    for (const row of section.rows) {
      const result = verdict(row);
      if (result === 'MISSED') missed.push(`${section.title}: ${row.label}`);
      console.log(
        `  ${row.label.padEnd(62)}${spread(row.values, row.digits).padEnd(28)}` +
          `${(row.target?.text ?? '').padEnd(12)}${result}`,
      );
    }
  }
  console.log(missed.length === 0 ? '\nEvery target met.' : '\nTargets not met:');
  for (const label of missed) console.log(`  ${label}`);
  return missed;
}
