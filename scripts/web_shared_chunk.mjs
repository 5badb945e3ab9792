// The web export writes the chunk that the lazily loaded screens share (__common-*.js) into its page as a
// script, so the page fetches and runs it with the first bundle although the first screen needs none of
// it. This step takes that script out of the page and names the chunk in a meta tag instead: the app
// (app/core/shared_chunk.web.ts) loads it before the first lazily loaded chunk, and ahead of time once
// the first screen is drawn.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'tarvo-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

/**
 * Answers the page `html` with its shared chunk's script replaced by the meta tag naming it, and that
 * chunk's URL; a page without that script (or already rewritten) comes back as it is, with null.
 */
export function withSharedChunkDeferred(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html, url: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  return { html: html.replace(found[0], meta), url: found[1] };
}

/** Rewrites the export's index.html in `webDir`; answers the shared chunk's URL, or null. */
export function deferSharedChunkInPage(webDir) {
  const page = join(webDir, 'index.html');
  const { html, url } = withSharedChunkDeferred(readFileSync(page, 'utf8'));
  if (url !== null) writeFileSync(page, html);
  return url;
}
