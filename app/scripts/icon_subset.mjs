// Builds the app's icon font: the glyphs of Material Design Icons that the code names (found by
// icon_glyphs.js) in assets/icons/tarvo_icons.ttf, and their codes in assets/icons/tarvo_icons.json.
// Files are written only when they change. `--check` writes nothing and fails when they are not
// up to date. Run by the web build and the phone scripts; by hand: npm run icons -w app.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { scanIconNames, glyphMapFile, fontFile, appDir } = require('./icon_glyphs.js');

const outDir = join(appDir, 'assets', 'icons');
export const subsetFiles = { font: join(outDir, 'tarvo_icons.ttf'), map: join(outDir, 'tarvo_icons.json') };

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

function scanned() {
  const { names, problems } = scanIconNames();
  if (problems.length > 0) throw new Error(`icon names that cannot be built:\n${problems.join('\n')}`);
  const all = JSON.parse(readFileSync(glyphMapFile, 'utf8'));
  const glyphs = Object.fromEntries([...names.keys()].sort().map((name) => [name, all[name]]));
  return glyphs;
}

function current() {
  try {
    return JSON.parse(readFileSync(subsetFiles.map, 'utf8'));
  } catch {
    return null;
  }
}

/** Whether the font on disk holds exactly `glyphs` (as the map file that came with it says). */
function upToDate(glyphs) {
  const map = current();
  return (
    map !== null &&
    JSON.stringify(map.glyphs) === JSON.stringify(glyphs) &&
    existsSync(subsetFiles.font) &&
    sha256(readFileSync(subsetFiles.font)) === map.fontSha256
  );
}

/** Makes the icon font and its map up to date; answers whether it wrote them. */
export async function buildIconSubset() {
  const glyphs = scanned();
  if (upToDate(glyphs)) return false;
  const subsetFont = require('subset-font');
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(fontFile), text, { targetFormat: 'truetype' });
  writeFileSync(subsetFiles.font, font);
  const map = { source: 'MaterialCommunityIcons', fontSha256: sha256(font), glyphs };
  writeFileSync(subsetFiles.map, `${JSON.stringify(map, null, 2)}\n`);
  return true;
}

/** The names the code uses that the font on disk lacks (empty when it is up to date). */
export function missingIcons() {
  const glyphs = scanned();
  if (upToDate(glyphs)) return [];
  const map = current();
  return Object.keys(glyphs).filter((name) => !map || !(name in map.glyphs) || !existsSync(subsetFiles.font));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const glyphs = scanned();
    if (!upToDate(glyphs)) {
      console.error(
        'The icon font is not up to date with the icon names in the code: run npm run icons -w app',
      );
      process.exitCode = 1;
    }
  } else if (await buildIconSubset()) {
    console.log(`Icon font rebuilt: ${Object.keys(current().glyphs).length} glyphs`);
  }
}
