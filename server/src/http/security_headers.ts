import type { FastifyInstance } from 'fastify';

// Security headers on every answer. The web app's policy allows what the Expo web export needs (its own
// scripts, react-native-web's inline styles, pictures from the server, and data: and blob: URIs for a
// picked photo, which is shown and then read with fetch() to be uploaded) and nothing from other sites; the API and the uploaded pictures allow nothing at all; no page of ours may
// be framed by another site.

const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Answers of the API: JSON that no browser should run, style or frame. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Uploaded pictures: shown as images only; opened on their own they run nothing. */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

/** The headers every answer carries, also those written straight to the socket. */
export const BASE_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'x-permitted-cross-domain-policies': 'none',
};

export function installSecurityHeaders(app: FastifyInstance, apiPrefix: string): void {
  const uploadsPrefix = `${apiPrefix}/uploads/`;
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = request.url.split('?', 1)[0];
    const inApi = path === apiPrefix || path.startsWith(`${apiPrefix}/`);
    reply.headers(BASE_HEADERS);
    if (path.startsWith(uploadsPrefix) && reply.statusCode < 300) {
      reply.header('content-security-policy', UPLOAD_POLICY).header('content-disposition', 'inline');
    } else {
      reply.header('content-security-policy', inApi ? API_POLICY : WEB_APP_POLICY);
    }
    // The API is open to pages and apps of any origin (CORS), its pictures included.
    reply.header('cross-origin-resource-policy', inApi ? 'cross-origin' : 'same-origin');
    done(null, payload);
  });
}
