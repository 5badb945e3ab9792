// Puts the splash screen into the web export's index.html, so that the page draws it from the HTML
// itself while the JavaScript is still on its way. It is laid out as the app's splash screen
// (app/screens/shell/splash_screen.tsx) lays itself out, with the same pictures and texts, and lies over
// the app until the app's own splash has drawn its pictures underneath (app/core/html_splash.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SPLASH_ID = 'tarvo-splash';
// The brand colours of app/core/theme.ts.
const cream = '#FFF8E7';
const brandBrown = '#5C3A1E';
const darkBrownText = '#2B1A0E';
// React Native Web's font for the platform's own ("System").
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const style = `
#${SPLASH_ID} { position: fixed; inset: 0; z-index: 1000; display: flex; flex-direction: column;
  background-color: ${cream}; font-family: ${systemFont}; }
#${SPLASH_ID} .picture { flex: 1 1 0%; min-height: 0; width: 100%; background: center / cover no-repeat; }
#${SPLASH_ID} .column { margin: 20px; display: flex; flex-direction: column; align-items: center; gap: 6px; }
#${SPLASH_ID} img { display: block; width: 80px; height: 80px; object-fit: contain; }
#${SPLASH_ID} div.text { white-space: pre-wrap; overflow-wrap: break-word; }
#${SPLASH_ID} .name { color: ${brandBrown}; font-size: 26px; font-weight: 900; }
#${SPLASH_ID} .by { color: #8D5A2B; font-size: 14px; }
#${SPLASH_ID} .slogan { font-size: 13px; text-align: center; color: ${darkBrownText}; }
#${SPLASH_ID} .tagline { font-size: 12px; font-weight: 600; color: ${darkBrownText}; }
`;

/** The exported file of a picture of app/assets/images, by its name before the hash. */
function exportedPicture(webDir, name) {
  const dir = join(webDir, 'assets', 'assets', 'images');
  const file = readdirSync(dir).find((entry) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(entry));
  if (!file) throw new Error(`the web export has no ${name}.png`);
  return `/assets/assets/images/${file}`;
}

/** The splash's markup, with the exported pictures of `webDir`. */
export function splashMarkup(webDir) {
  const splash = exportedPicture(webDir, 'splash');
  const logo = exportedPicture(webDir, 'logo_tarvo');
  return (
    `<style id="${SPLASH_ID}-style">${style}</style>\n` +
    `<div id="${SPLASH_ID}" aria-hidden="true">` +
    `<div class="picture" style="background-image: url('${splash}')"></div>` +
    `<div class="column"><img src="${logo}" alt="Logo Tarvo">` +
    '<div class="text name">Tarvo</div><div class="text by">by Velmora</div>' +
    '<div class="text slogan">Pesan Kue Acara, Semudah Klik Tarvo.</div>' +
    '<div class="text tagline">Tarvo, Tarvo-Pesan, Tarvo-Datang.</div></div></div>\n'
  );
}

/** Writes the splash into `webDir`/index.html, before the app's root element. */
export function addSplashToPage(webDir) {
  const file = join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(`id="${SPLASH_ID}"`)) return;
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('index.html of the web export has no root element');
  writeFileSync(file, page.replace(root, `${splashMarkup(webDir)}${root}`));
}
