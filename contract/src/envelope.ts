import { Type, type TSchema } from '@sinclair/typebox';

// The envelope of every answer: {"status", "data", "pesan"}; "status" "ok" (exactly) is success. Errors
// answer {"status": "error", "data": null, "pesan": ...}.

/** A success answer carrying `data`, and optionally a message for the user. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ status: Type.String(), data, pesan: Type.Optional(Type.String()) });

/** The response schemas of a route that answers `data`: what Fastify serialises its answers with. */
export const answers = <T extends TSchema>(data: T) => ({ 200: Envelope(data) });

/** The success envelope with its data and message. */
export const ok = <T>(data: T, pesan?: string) =>
  pesan === undefined ? { status: 'ok', data } : { status: 'ok', data, pesan };

/** The data of an answer that carries none (a sign-out). */
export const NoData = Type.Null();
