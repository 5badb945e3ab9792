import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib, { brotliCompressSync } from 'node:zlib';

// The JavaScript of a web export, measured as brotli at its best level, and the bare Expo app of the same
// stack (bare_app/: the same libraries, one empty screen) built for comparison.

const bareApp = join(dirname(fileURLToPath(import.meta.url)), 'bare_app');

export const brotliBest = (bytes: Buffer) =>
  brotliCompressSync(bytes, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
  });

/** Brotli (best level) bytes of the files `paths` (URL paths such as /_expo/static/js/web/x.js) of an export. */
export function brotliBytes(exportDir: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + brotliBest(readFileSync(join(exportDir, path))).length, 0);
}

/** URL paths of every JavaScript file of a web export. */
export function allScripts(exportDir: string): string[] {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** Builds the bare app's web export into a temporary folder; `remove` deletes it. */
export function buildBareApp(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bare-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: bareApp,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    remove();
    throw new Error(`the bare app did not build:\n${result.stdout}\n${result.stderr}`);
  }
  return { dir, remove };
}
