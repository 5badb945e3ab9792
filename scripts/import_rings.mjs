// Finds import rings (files that import each other, directly or around a ring) in the app, the server,
// the contract, the browser tests and these scripts, and imports across the halves' border: the contract
// imports neither the app nor the server, and neither of those imports the other. Type-only imports count
// too: a ring of types is a ring of concerns. Run by `npm run lint`; exits 1 on any finding.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROOTS = ['app', 'server', 'contract', 'e2e', 'scripts'];
const SKIP = new Set(['node_modules', 'dist', 'dist-android', '.expo', 'coverage']);
const SOURCE = /\.(ts|tsx|mts|mjs|js)$/;
// Platform variants: an import of "./card_photo" reaches the phone's file and the web's.
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '.web.ts', '.web.tsx', '/index.ts'];
const PACKAGES = { '@tarvo/contract': 'contract' };

function sourcesOf(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourcesOf(path, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.mts')) out.push(path);
  }
  return out;
}

function filesFor(base) {
  const found = [];
  for (const extension of EXTENSIONS) {
    const path = base + extension;
    if (existsSync(path) && statSync(path).isFile()) found.push(path);
  }
  // "./x.ts" names exactly one file; "./x" may name a phone and a web variant.
  return /\.(ts|tsx|mts|mjs|js)$/.test(base) ? found.slice(0, 1) : found.filter((p) => p !== base);
}

function targetsOf(file, specifier) {
  if (specifier.startsWith('.')) return filesFor(resolve(dirname(file), specifier));
  for (const [name, folder] of Object.entries(PACKAGES)) {
    if (specifier === name) return filesFor(join(repoRoot, folder, 'index'));
    if (specifier.startsWith(`${name}/`))
      return filesFor(join(repoRoot, folder, specifier.slice(name.length + 1)));
  }
  return [];
}

const halfOf = (file) => relative(repoRoot, file).split('/')[0];
/** Which halves each half may not import. */
const FORBIDDEN = { contract: ['app', 'server', 'e2e'], app: ['server'], server: ['app'] };

const files = ROOTS.flatMap((root) => sourcesOf(join(repoRoot, root)));
const graph = new Map();
const findings = [];
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = new Set(importedFiles.flatMap(({ fileName }) => targetsOf(file, fileName)));
  graph.set(file, targets);
  for (const target of targets) {
    if (FORBIDDEN[halfOf(file)]?.includes(halfOf(target))) {
      findings.push(`${relative(repoRoot, file)} imports ${relative(repoRoot, target)} across the border`);
    }
  }
}

// Tarjan's strongly connected components: every component of more than one file is a ring.
let index = 0;
const indexOf = new Map();
const lowOf = new Map();
const stack = [];
const onStack = new Set();
function connect(file) {
  indexOf.set(file, index);
  lowOf.set(file, index);
  index++;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file) ?? []) {
    if (!indexOf.has(target)) {
      connect(target);
      lowOf.set(file, Math.min(lowOf.get(file), lowOf.get(target)));
    } else if (onStack.has(target)) {
      lowOf.set(file, Math.min(lowOf.get(file), indexOf.get(target)));
    }
  }
  if (lowOf.get(file) !== indexOf.get(file)) return;
  const ring = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    ring.push(member);
  } while (member !== file);
  if (ring.length > 1 || graph.get(file)?.has(file)) {
    findings.push(
      `import ring: ${ring
        .map((f) => relative(repoRoot, f))
        .sort()
        .join(' <-> ')}`,
    );
  }
}
for (const file of files) if (!indexOf.has(file)) connect(file);

for (const finding of findings) process.stderr.write(`${finding}\n`);
if (findings.length > 0) process.exitCode = 1;
else process.stdout.write(`No import rings in ${files.length} files.\n`);
