import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastJson from 'fast-json-stringify';
import type { Db } from '../db/schema.ts';
import { weakEtag } from '../http/etag.ts';
import { answerSources, type AnswerName } from './answer_sources.ts';

// Builds one cached answer from the database: the envelope serialised with the route's response schema,
// its gzip and brotli forms and its entity tag. Runs in the answer worker, off the server's event loop.

export interface BuiltAnswer {
  readonly body: Uint8Array;
  readonly gzip: Uint8Array;
  readonly br: Uint8Array;
  /** A weak entity tag of the body: the same for every encoding of it. */
  readonly etag: string;
}

const serializers = new Map<AnswerName, (payload: unknown) => string>();

function serializerOf(name: AnswerName): (payload: unknown) => string {
  let serialize = serializers.get(name);
  if (!serialize) {
    serialize = fastJson(answerSources[name].schema[200] as never) as (payload: unknown) => string;
    serializers.set(name, serialize);
  }
  return serialize;
}

export async function buildAnswer(db: Db, name: AnswerName): Promise<BuiltAnswer> {
  const data = await answerSources[name].load(db);
  const body = Buffer.from(serializerOf(name)({ status: 'ok', data }));
  return {
    body,
    // Made once per version, so both are packed hard: the catalogue is what a phone on 3G waits for.
    gzip: gzipSync(body, { level: 9 }),
    br: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    etag: weakEtag(body),
  };
}
