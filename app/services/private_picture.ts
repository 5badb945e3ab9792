import { fetchAnswer } from './http_answer';

// Private pictures (proofs of payment, QRIS codes) are served only with the reader's token in the
// Authorization header. An image element's own request cannot carry that header, so the picture is
// fetched here and shown from a data: URL, which works alike on the web and on the phones.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PICTURE_TYPES = /^image\/(jpeg|png|webp)$/;

/** The bytes in base64, as a data: URL carries them. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1] ?? 0, bytes[i + 2] ?? 0];
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** The picture at `url` as a data: URL; null when it is refused, missing or not a picture. Never throws. */
export async function fetchPicture(url: string, headers: Record<string, string>): Promise<string | null> {
  try {
    const answer = await fetchAnswer(url, { headers });
    const type = (answer.contentType ?? '').split(';')[0].trim().toLowerCase();
    if (answer.status !== 200 || !PICTURE_TYPES.test(type) || answer.body.length === 0) return null;
    return `data:${type};base64,${base64Of(answer.body)}`;
  } catch {
    return null;
  }
}
