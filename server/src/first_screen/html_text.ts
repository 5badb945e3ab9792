// Text from the database put into the page: names, categories and ads are written by users.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` as the content of an element or a quoted attribute, drawn as it reads and never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/**
 * `value` as JSON inside a `<script type="application/json">` element: `<` is written `\u003c`, so no
 * text in it can close the element or open a comment, and the line separators that JavaScript once did
 * not allow in strings are escaped too.
 */
export function jsonForPage(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * `url` as the value of a CSS custom property in a style attribute: `url("...")` with every character
 * that could end the string, the function or the attribute percent-encoded.
 */
export function cssUrlForPage(url: string): string {
  const encoded = url.replace(/[^A-Za-z0-9\-._~:/?#@!$&*+,;=%]/g, (char) => encodeURIComponent(char));
  return escapeHtml(`url("${encoded}")`);
}
