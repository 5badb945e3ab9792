// Leaves room in the web export's index.html for the catalogue's first screen, which the server draws
// into the page it answers at "/" (server/src/first_screen/): the layer's style sheet and the mark where
// its markup goes. The layer stands under the page's splash and over the app; it is laid out as the app
// lays out its main shell and first tab (app/widgets/app_header.tsx, running_text_ad.tsx,
// sponsor_ads.tsx, category_chips.tsx, cake_grid.tsx with card_size.ts, cake_card.web.tsx,
// bottom_nav.tsx, with React Native Web's view and text defaults), so that at any phone width its boxes
// stand where the app's will. While a layer is in the page the splash hides itself 2 seconds after it
// first painted; the app removes both when its own catalogue draws its first cards.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Being an HTML comment, the mark shows nothing in a page where no layer is put in its place. It
 * is also how addFirstScreenToPage knows that a page has been done already.
 */
export const FIRST_SCREEN_MARK = '<!--tarvo-first-screen-->';
/**
 * A CSS selector, so it carries the #; the element it styles has the id without it.
 */
const LAYER = '#tarvo-first';
const STYLE_ID = 'tarvo-first-style';
// The brand colours of app/core/theme.ts.
const cream = '#FFF8E7';
const brown = '#5C3A1E';
const amber = '#FFC107';
const text = '#2B1A0E';
const white = '#FFFFFF';
const grey = '#666666';
const lightBeige = '#F3E7D3';
const chipBorder = '#E6D5BD';
/**
 * The double quotes around Segoe UI are fine because this goes into the text of a style element;
 * inside a double-quoted style attribute they would end the attribute.
 */
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
/** The icons the layer draws, by the names of the app's icon font. */
const ICONS = ['star', 'heart-outline', 'bullhorn', 'bullhorn-outline', 'home', 'magnify', 'account-outline'];

/**
 * Looks the file up by pattern because its name holds a hash that changes with its content:
 * images/header.3fa9.png in the export gives /assets/assets/images/header.3fa9.png. The result is
 * a URL from the site's root, so it is put together with slashes and not with join, which would
 * use backslashes on Windows. A missing file stops the build here instead of leaving a broken
 * picture in the page.
 */
function exported(webDir, folder, pattern) {
  const dir = join(webDir, 'assets', 'assets', folder);
  const file = readdirSync(dir).find((entry) => pattern.test(entry));
  if (!file) throw new Error(`the web export has no ${pattern} in assets/${folder}`);
  return `/assets/assets/${folder}/${file}`;
}

/** The layer's style sheet, with the exported pictures and icon font of `webDir`. */
export function firstScreenStyle(webDir, glyphs) {
  // The three patterns are anchored at both ends, so a compressed copy such as header.3fa9.png.br,
  // or a picture whose name merely starts alike, is not taken for the file itself.
  const header = exported(webDir, 'images', /^header\.[0-9a-f]+\.png$/);
  const logo = exported(webDir, 'images', /^logo_tarvo\.[0-9a-f]+\.png$/);
  const font = exported(webDir, 'icons', /^tarvo_icons\.[0-9a-f]+\.ttf$/);
  // Makes one ::before rule per icon, so the markup needs only the class i-home to show that
  // glyph. The code point is written as a CSS hex escape: 61697 becomes \f101, and the closing
  // quote ends the escape. The doubled backslash in the template yields the single one CSS needs.
  const icons = ICONS.map((name) => {
    const code = glyphs[name];
    // Names the icon that the font's list lacks; without this check the build would stop at
    // toString with an error that doesn't say which one.
    if (code === undefined) throw new Error(`the icon font has no ${name}`);
    return `${LAYER} .i-${name}::before { content: "\\${code.toString(16)}"; }`;
  }).join('\n');
  // Prefixing the element rules with the layer's id keeps them off the app's own elements. It also
  // leaves the plain div and span resets weaker than any rule with a class, wherever each stands
  // in the sheet. Keyframes and font names can't be scoped this way, so they carry a tarvo- prefix
  // of their own.
  const L = LAYER;
  // The animations last 0s after a 2s delay and fill forwards, so they act as timers without a
  // script; change the three delays together. Each photo's address comes from the --picture
  // property on its element. Card heights add up: a 132px row less the 68px photo and 11px of
  // padding leaves 53px, of which name and category take 15 and 14, so 24px remain for two 12px
  // lines of price. Narrower than 352px, rows grow by one such line to 144px. At 360px wide a
  // column is (360 - 24 - 16) / 3, about 107px.
  return `
@font-face { font-family: tarvo-first-icons; src: url('${font}') format('truetype'); font-display: block; }
body:has(> ${L}) > #tarvo-splash { animation: tarvo-splash-off 0s linear 2s forwards; }
@keyframes tarvo-splash-off { to { visibility: hidden; } }
/* Laid out and painted only once the splash has gone: the splash's first paint waits for none of it. */
${L} { content-visibility: hidden; animation: tarvo-first-on 0s linear 2s forwards; }
@keyframes tarvo-first-on { to { content-visibility: visible; } }
/* The photos are asked once the splash has gone (when they are seen): until then the app's code has the
   link to itself. */
${L} .pic { animation: tarvo-first-photo 0s linear 2s forwards; background: center / cover no-repeat; }
@keyframes tarvo-first-photo { to { background-image: var(--picture); } }
${L} { position: fixed; inset: 0; z-index: 999; display: flex; flex-direction: column; overflow: hidden;
  background-color: ${cream}; font: 14px ${systemFont}; color: black; user-select: none; }
${L} div { display: flex; flex-direction: column; position: relative; box-sizing: border-box; min-width: 0;
  min-height: 0; flex-shrink: 0; align-items: stretch; }
${L} span { display: block; white-space: pre-wrap; overflow-wrap: break-word; position: relative; }
${L} .ic { font-family: tarvo-first-icons; font-weight: normal; font-style: normal; white-space: nowrap; }
${icons}
${L} .hd-picture { position: absolute; inset: 0; background: url('${header}') 0 0 / 100% 100% no-repeat; }
${L} .shade { height: 120px; background-color: rgba(0, 0, 0, 0.35); flex-direction: row; align-items: center;
  padding: 0 16px; }
${L} .logo { width: 48px; height: 48px; border-radius: 24px; overflow: hidden;
  background: url('${logo}') center / cover no-repeat; }
${L} .texts { margin-left: 10px; flex: 1 1 0%; }
${L} .title, ${L} .line, ${L} .run-text, ${L} .slot-name, ${L} .card .name, ${L} .card .category {
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; overflow-wrap: normal; }
${L} .title { color: ${white}; font-size: 15px; font-weight: 800; letter-spacing: 0.5px; }
${L} .line { color: ${white}; font-size: 10px; margin-top: 2px; }
${L} .body { flex: 1 1 0%; }
${L} .scroll { flex: 1 1 0%; overflow: hidden; padding: 12px 12px 20px; }
${L} .top { gap: 12px; margin-bottom: 12px; }
${L} .run { height: 30px; border-radius: 8px; background-color: ${brown}; flex-direction: row; overflow: hidden; }
${L} .run-label { flex-direction: row; align-items: center; gap: 4px; padding: 0 8px; background-color: ${amber};
  border-top-left-radius: 8px; border-bottom-left-radius: 8px; }
${L} .run-label .ic { font-size: 14px; color: ${brown}; }
${L} .run-info { font-size: 11px; font-weight: 900; color: ${brown}; }
${L} .track { flex: 1 1 0%; overflow: hidden; justify-content: center; }
${L} .run-line { position: absolute; left: 0; width: 4000px; flex-direction: row;
  transform: translateX(calc(100vw - 100px)); }
${L} .run-text { color: ${white}; font-size: 12px; font-weight: 500; }
${L} .premium { font-size: 12px; font-weight: 900; color: ${brown}; margin-bottom: 6px; }
${L} .slots { flex-direction: row; gap: 8px; }
${L} .slot { flex: 1 1 0%; height: 78px; border-radius: 10px; overflow: hidden; background-color: ${lightBeige}; }
${L} .slot .pic { position: absolute; inset: 0; width: 100%; height: 78px; }
${L} .slot-shade { position: absolute; inset: 0; height: 78px;
  background: linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.54)); }
${L} .slot-free { flex: 1 1 0%; align-items: center; justify-content: center; }
${L} .slot-free .ic { font-size: 20px; color: ${brown}; }
${L} .free-title { font-size: 10px; font-weight: 900; color: ${brown}; margin-top: 3px; }
${L} .free-line { font-size: 8px; color: ${grey}; }
${L} .slot-badge { position: absolute; top: 5px; left: 5px; background-color: ${white}; border-radius: 6px;
  padding: 2px 5px; }
${L} .slot-badge-text { font-size: 8px; font-weight: 900; color: ${brown}; }
${L} .slot-name { position: absolute; left: 7px; right: 7px; bottom: 6px; color: ${white}; font-size: 10px;
  font-weight: 700; }
${L} .chips { flex-direction: row; gap: 6px; overflow: hidden; }
${L} .chip-target { min-height: 48px; justify-content: center; }
${L} .chip { padding: 7px 14px; border-radius: 16px; background-color: ${white}; border: 1px solid ${chipBorder}; }
${L} .chip.on { background-color: ${brown}; border-color: ${brown}; }
${L} .chip-text { font-size: 12px; font-weight: 600; color: ${text}; white-space: pre; }
${L} .chip.on .chip-text { color: ${white}; }
${L} .section { font-size: 14px; font-weight: 800; color: ${text}; }
${L} .grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); grid-auto-rows: 132px; gap: 8px; }
@media (max-width: 351.98px) { ${L} .grid { grid-auto-rows: 144px; } }
@media (max-width: 261.98px) { ${L} .grid { grid-template-columns: repeat(2, minmax(0, 1fr)); } }
${L} .card { background-color: ${white}; border-radius: 10px; overflow: hidden;
  box-shadow: 0px 1px 4px rgba(0, 0, 0, 0.05); }
${L} .card .open { flex: 1 1 0%; border-radius: 10px; }
${L} .card .photo { height: 68px; background-color: ${cream}; }
${L} .card .photo .pic { width: 100%; height: 68px; }
${L} .card .no-photo { width: 100%; height: 68px; background: url('${header}') center / cover no-repeat; }
${L} .lead { position: absolute; top: 5px; left: 5px; background-color: ${amber}; border-radius: 6px;
  padding: 1px 5px; }
${L} .lead-text { font-size: 9px; font-weight: 800; color: ${text}; }
${L} .card .info { flex: 1 1 0%; padding: 5px 7px 6px; }
${L} .card .name { font-size: 12px; line-height: 15px; font-weight: 700; color: ${text}; }
${L} .card .category { font-size: 10px; line-height: 13px; color: ${grey}; margin-top: 1px; }
${L} .price-row { flex-direction: row; flex-wrap: wrap; align-items: center; margin-top: auto; }
${L} .price-row .ic { font-size: 11px; line-height: 12px; color: ${amber}; }
${L} .rating { font-size: 10px; line-height: 12px; color: ${text}; flex-shrink: 0; }
${L} .price { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden;
  font-size: 10px; line-height: 12px; font-weight: 800; color: ${brown}; flex-shrink: 1; margin-left: auto;
  padding-left: 4px; text-align: right; white-space: normal; }
${L} .heart-box { position: absolute; top: 0; right: 0; width: 48px; height: 48px; }
${L} .heart-target { position: absolute; top: 0; right: 0; width: 48px; height: 48px; align-items: flex-end;
  padding: 4px; }
${L} .heart { width: 24px; height: 24px; border-radius: 12px; background-color: ${white}; align-items: center;
  justify-content: center; }
${L} .heart .ic { font-size: 14px; color: ${grey}; }
${L} .tabs { flex-direction: row; background-color: ${white}; box-shadow: 0px -2px 12px rgba(0, 0, 0, 0.08); }
${L} .tab { flex: 1 1 0%; align-items: center; padding: 8px 0 6px; }
${L} .tab .ic { font-size: 22px; color: ${grey}; }
${L} .tab-text { font-size: 11px; margin-top: 2px; color: ${grey}; font-weight: 500; }
${L} .tab.on .ic, ${L} .tab.on .tab-text { color: ${brown}; }
${L} .tab.on .tab-text { font-weight: 700; }
${L} .marker { width: 20px; height: 3px; border-radius: 1.5px; margin-top: 3px; }
${L} .tab.on .marker { background-color: ${amber}; }
`;
}

/**
 * Writes the layer's style into `webDir`/index.html before the page's splash, and its mark after the
 * splash: a page that arrives slowly paints its splash before any of the layer.
 */
export function addFirstScreenToPage(webDir, glyphs) {
  const file = join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  // Makes a second run harmless: a page that holds the mark is left as it is, without a second
  // sheet or mark.
  if (page.includes(FIRST_SCREEN_MARK)) return;
  // Both anchors are matched as exact text, so the splash must already be in the page:
  // ensureWebBuild calls addSplashToPage first. An added attribute, or a space inside the root
  // element, would also stop the match.
  const splash = '<style id="tarvo-splash-style">';
  const root = '<div id="root"></div>';
  // Checked before anything is written, because replace returns the text unchanged when it finds
  // nothing: the page could otherwise be saved with the style but no mark, or the mark but no
  // style.
  if (!page.includes(splash) || !page.includes(root)) {
    throw new Error('index.html of the web export has no splash or no root element');
  }
  // Built before the write, so a missing picture, font or icon throws while index.html is still
  // untouched.
  const style = `<style id="${STYLE_ID}">${firstScreenStyle(webDir, glyphs)}</style>\n`;
  // The mark lands right before the root element, as its sibling. The sheet's body:has(> ...) rule
  // relies on that place: it hides the splash only when the layer is a direct child of body. Both
  // insertions are replacement strings, in which a dollar sign can have a special meaning, so keep
  // such sequences out of the sheet.
  writeFileSync(
    file,
    page.replace(splash, `${style}${splash}`).replace(root, `${FIRST_SCREEN_MARK}\n${root}`),
  );
}
