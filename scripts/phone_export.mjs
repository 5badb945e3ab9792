// Exports the app's Android and iOS bundles into a throw-away folder, prints what each platform
// carries (its JavaScript bundle and its assets) and removes the folder again. CI runs it so that a
// change that breaks the phone build (a web-only import, a missing asset) fails there, not on a phone.
//   node scripts/phone_export.mjs            export, print the sizes, clean up
//   node scripts/phone_export.mjs --keep DIR export into DIR and keep it
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDir } from './web_build.mjs';

const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

/** Bundle and asset bytes per platform of an `expo export` folder, read from its metadata.json. */
export function exportSizes(dir) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  return Object.entries(metadata.fileMetadata).map(([platform, files]) => {
    const bundle = statSync(join(dir, files.bundle)).size;
    const assets = files.assets.reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, 0);
    return { platform, bundle, assets, assetCount: files.assets.length };
  });
}

export function exportPhoneBundles(outputDir) {
  // The phones carry the icon font of only the glyphs the code names, made first.
  const icons = spawnSync(process.execPath, [join('scripts', 'icon_subset.mjs')], {
    cwd: appDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (icons.status !== 0) throw new Error(`building the icon font failed:\n${icons.stdout}\n${icons.stderr}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir],
    {
      cwd: appDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const keepAt = process.argv[2] === '--keep' ? process.argv[3] : undefined;
  const dir = keepAt ?? mkdtempSync(join(tmpdir(), 'tarvo-phone-export-'));
  try {
    exportPhoneBundles(dir);
    for (const { platform, bundle, assets, assetCount } of exportSizes(dir)) {
      console.log(`${platform}: bundle ${mib(bundle)}, ${assetCount} asset files ${mib(assets)}`);
    }
  } finally {
    if (!keepAt) rmSync(dir, { recursive: true, force: true });
  }
}
