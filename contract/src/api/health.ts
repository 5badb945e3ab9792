import { Type, type Static } from '@sinclair/typebox';
import { OneOf } from '../fields.ts';

// health.php: whether the server can keep what it is given, part by part. Both answers carry the state of
// each part in the envelope: 200 when both are "ok", else 503 with "status" "error" and a message.

/**
 * The state of a part: "ok", or what keeps it from being written: full ("penuh"), read-only
 * ("baca_saja"), busy past its deadline ("sibuk"), out of reach ("terputus") or failing otherwise
 * ("rusak").
 */
export const PART_STATES = ['ok', 'penuh', 'baca_saja', 'sibuk', 'terputus', 'rusak'] as const;
export type PartState = (typeof PART_STATES)[number];

const State = OneOf(PART_STATES, { title: 'Status' });

/** The database and the uploads folder. */
export const Health = Type.Object({ database: State, uploads: State });
export type Health = Static<typeof Health>;
