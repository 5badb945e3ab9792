/*
 * Compares three things that have to agree: the icon names found by scanning the code, the glyph
 * map in tarvo_icons.json and the bytes of the font. The first two tests together demand that code
 * and map hold the same names, so adding or dropping an icon fails here until font and map are
 * rebuilt.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LIBRARY_ICONS } from '../library_icons';

// The icon font holds only the glyphs the code names; a glyph named in the code but missing from the
// font would draw as "?". scripts/icon_subset.mjs rebuilds the font (the web build runs it).
const { scanIconNames } = require('../../scripts/icon_glyphs.js') as {
  scanIconNames(options?: { only?: string[] }): { names: Map<string, string>; problems: string[] };
};
const iconsDir = join(__dirname, '..', '..', 'assets', 'icons');
const subset = JSON.parse(readFileSync(join(iconsDir, 'tarvo_icons.json'), 'utf8')) as {
  fontSha256: string;
  glyphs: Record<string, number>;
};

describe('the icon font', () => {
  const scan = scanIconNames();

  it('holds every icon the code names, and is the font its map was made with', () => {
    expect(scan.problems).toEqual([]);
    const missing = [...scan.names].filter(([name]) => !(name in subset.glyphs));
    expect(missing.map(([name, where]) => `${name} (${where})`)).toEqual([]);
    const font = readFileSync(join(iconsDir, 'tarvo_icons.ttf'));
    // Matching names prove nothing about the font itself: a map left beside a font from another
    // build could point at the wrong glyphs. The hash ties the two together.
    expect(createHash('sha256').update(font).digest('hex')).toBe(subset.fontSha256);
  });

  it('holds no glyph that the code does not name', () => {
    expect(Object.keys(subset.glyphs).sort()).toEqual([...scan.names.keys()].sort());
  });

  it('holds the icons the libraries draw by themselves', () => {
    // If the scan lacked these names, the test above would demand that the font leave them out.
    for (const name of LIBRARY_ICONS) expect(scan.names.has(name)).toBe(true);
  });

  it.each([
    ['widgets/card_parts.tsx', ['heart', 'heart-outline', 'star']],
    [
      'widgets/bottom_nav.tsx',
      ['account', 'account-outline', 'heart', 'heart-outline', 'home', 'home-outline', 'magnify'],
    ],
    ['screens/chat/chat_parts.tsx', ['check', 'close', 'email-outline', 'send']],
    ['screens/chat/caption_action.tsx', ['pencil', 'refresh']],
    ['widgets/dropdown_field.tsx', ['check', 'menu-down', 'menu-up']],
  ])('finds the names of %s, both sides of a choice and Paper icon props included', (file, names) => {
    // The comparison minds the order, so the expected names stand sorted.
    expect([...scanIconNames({ only: [file] }).names.keys()].sort()).toEqual(names);
  });
});
