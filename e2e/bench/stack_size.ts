import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { webDir } from '../../scripts/web_build.mjs';

// The web app's JavaScript beside that of a bare Expo app of the same stack (bare_app/: the same
// libraries, one empty screen), both gzipped the same way.

const bareApp = join(dirname(fileURLToPath(import.meta.url)), 'bare_app');

/** The gzipped bytes of every JavaScript file of a web export. */
export function gzippedJs(exportDir: string): number {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length, 0);
}

/** Builds the bare app's web export and answers its gzipped JavaScript. */
export function bareStackJs(): number {
  const out = mkdtempSync(join(tmpdir(), 'tarvo-bare-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: bareApp,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0)
      throw new Error(`the bare app did not build:\n${result.stdout}\n${result.stderr}`);
    return gzippedJs(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export const appJs = () => gzippedJs(webDir);
