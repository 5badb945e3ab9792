// Builds multipart/form-data bodies for upload tests.

export function multipart(
  parts: { field: string; filename?: string; contentType?: string; content: Buffer | string }[],
): { payload: Buffer; headers: Record<string, string> } {
  // The boundary is fixed, so no part's content may contain it, or the body would be split in the
  // wrong place.
  const boundary = '----tarvo-uji-7d1f2a';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // An empty filename counts as none and gives a plain field.
    const disposition = part.filename
      ? `form-data; name="${part.field}"; filename="${part.filename}"`
      : `form-data; name="${part.field}"`;
    const type = part.contentType ? `\r\nContent-Type: ${part.contentType}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    // Buffers go in byte for byte, so binary pictures survive; strings are encoded as UTF-8.
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
    // This line break belongs to the delimiter that follows, not to the content, so the part keeps
    // its exact length.
    chunks.push(Buffer.from('\r\n'));
  }
  // The two trailing dashes mark the end of the body; with no parts, this line is all there is.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest valid pictures of each accepted kind, as their first bytes show them. */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
export const JPEG_HEAD = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
export const WEBP_HEAD = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(14),
]);
