// Builds the web export of the app (app/dist) when it is missing or older than the app's sources (the
// app's own and the contract's, which the app bundles): the export, its first bundle's modules marked
// to compile with the script, the splash and the preloads of the first answers in its page, the chunk
// the lazily loaded screens share taken out of it, the service worker that keeps its shell, and the
// compressed copies of its files.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { compileModulesEagerly } from './web_eager_compile.mjs';
import { addFirstScreenToPage } from './web_first_screen.mjs';
import { addPreloadsToPage } from './web_preload.mjs';
import { addSplashToPage } from './web_splash.mjs';
import { deferSharedChunkInPage } from './web_shared_chunk.mjs';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const appDir = join(repoRoot, 'app');
export const webDir = join(appDir, 'dist');
const contractDir = join(repoRoot, 'contract');

const SKIP = new Set([
  'node_modules',
  'dist',
  'dist-android',
  '.expo',
  '__tests__',
  'test_support',
  'scripts',
]);
const stampFile = join(webDir, 'tarvo-build.json');
// Raised whenever the steps after the export change, so that an older build is made again.
const RECIPE = 9;

function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** The newest change of what the web export is built from. */
function newestSources() {
  return Math.max(newestSource(appDir), newestSource(contractDir));
}

function builtFor() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
}

/** Why the export must be made again, or null when it is up to date. */
export function staleReason(apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '', sourceMaps = withSourceMaps()) {
  const stamp = builtFor();
  if (!stamp || !existsSync(join(webDir, 'index.html'))) return 'no web build yet';
  if (stamp.apiUrl !== apiUrl) return 'built for another API address';
  if ((stamp.sourceMaps ?? false) !== sourceMaps)
    return sourceMaps ? 'source maps asked' : 'without source maps';
  if (stamp.recipe !== RECIPE) return 'the build steps changed';
  if (newestSources() > stamp.sourcesTime) return 'app sources changed';
  return null;
}

function withLock(fn) {
  const lock = join(appDir, '.web-build.lock');
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (Date.now() - started > 10 * 60_000) rmSync(lock, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    return fn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** The code points of the app's icon font, by icon name. */
function iconGlyphs() {
  return JSON.parse(readFileSync(join(appDir, 'assets', 'icons', 'tarvo_icons.json'), 'utf8')).glyphs;
}

// Metro's tree shaking of the production export: the exports nobody imports (most of react-native-web's
// index, the unused parts of the libraries) leave the bundles.
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs a build step in the app's folder; throws with its output when it fails. */
function run(command, args, what, env = {}) {
  const result = spawnSync(command, args, {
    cwd: appDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${what} failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * Whether the export is made with the source maps of its scripts (TARVO_WEB_SOURCE_MAPS=1), for reading a
 * profile of the page (e2e/bench/load_profile.ts); the service worker keeps none of the maps.
 */
function withSourceMaps() {
  return process.env.TARVO_WEB_SOURCE_MAPS === '1';
}

/** Makes sure app/dist holds an up-to-date web export; answers its folder. */
export function ensureWebBuild({ log = console.log } = {}) {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '';
  const sourceMaps = withSourceMaps();
  return withLock(() => {
    const reason = staleReason(apiUrl, sourceMaps);
    if (!reason) return webDir;
    log(`Building the web app (${reason})...`);
    run(process.execPath, [join('scripts', 'icon_subset.mjs')], 'building the icon font');
    const sourcesTime = newestSources();
    const args = [
      'expo',
      'export',
      '-p',
      'web',
      '--output-dir',
      'dist',
      ...(sourceMaps ? ['--source-maps'] : []),
    ];
    run('npx', args, 'expo export', {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      ...TREE_SHAKING,
    });
    compileModulesEagerly(webDir);
    addSplashToPage(webDir);
    addFirstScreenToPage(webDir, iconGlyphs());
    deferSharedChunkInPage(webDir);
    addPreloadsToPage(webDir, apiUrl);
    run(process.execPath, [join(repoRoot, 'scripts', 'service_worker.mjs'), webDir], 'the service worker');
    precompress(webDir);
    const stamp = { apiUrl, sourcesTime, recipe: RECIPE, sourceMaps };
    writeFileSync(stampFile, JSON.stringify(stamp));
    return webDir;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureWebBuild();
