// Starts the answers the first screen waits for from the page itself: preload links in the head of the web
// export's index.html, which the browser follows while it is still fetching the app's JavaScript. The
// app's own requests for them (fetch, same URL, no credentials across origins) are then answered from
// these preloads instead of crossing the network once more. The page's policy (script-src 'self') allows
// no inline script; a link needs none.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The answers the catalogue's first tab draws from (models/catalogue.ts), under the API's base path. */
export const FIRST_ANSWERS = ['produk.php', 'kategori.php', 'sponsor.php', 'running_text.php'];
const MARK = 'data-tarvo-preload';

/** The links for an app built with `apiUrl` (EXPO_PUBLIC_API_URL; empty: the page's own origin). */
export function preloadLinks(apiUrl) {
  const base = `${apiUrl.replace(/\/+$/, '')}/tarvo_api`;
  return FIRST_ANSWERS.map(
    (path) => `<link rel="preload" href="${base}/${path}" as="fetch" crossorigin="anonymous" ${MARK}>`,
  ).join('');
}

/** Writes the links into `webDir`/index.html, first in its head. */
export function addPreloadsToPage(webDir, apiUrl) {
  const file = join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(MARK)) return;
  const head = page.match(/<head[^>]*>/);
  if (!head) throw new Error('index.html of the web export has no head');
  const at = head.index + head[0].length;
  // After the charset, which must stay within the page's first bytes.
  const charset = page.slice(at).match(/^\s*<meta charset="[^"]*"\s*\/?>/);
  const insertAt = at + (charset ? charset[0].length : 0);
  writeFileSync(file, page.slice(0, insertAt) + preloadLinks(apiUrl) + page.slice(insertAt));
}
