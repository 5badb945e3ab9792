import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as contract from '../index.ts';

// Every field a request can carry names itself as its form labels it (its "title"), so that no refusal of
// the server ever shows a wire key to a user.

type Schema = Record<string, unknown>;

/** The paths of request fields without a title. */
function unlabelled(schema: Schema, path: string, out: string[]): void {
  const branches = (schema.oneOf ?? schema.anyOf) as Schema[] | undefined;
  if (schema.type === 'object' || schema.properties) {
    for (const [key, field] of Object.entries((schema.properties ?? {}) as Record<string, Schema>)) {
      if (typeof field.title !== 'string') out.push(`${path}.${key}`);
    }
    for (const branch of (schema.oneOf ?? []) as Schema[]) unlabelled(branch, path, out);
    return;
  }
  for (const branch of branches ?? []) unlabelled(branch, path, out);
}

const REQUESTS = Object.entries(contract).filter(
  ([name, value]) => /(Body|Query)$/.test(name) && typeof value === 'object' && value !== null,
) as [string, Schema][];

describe('request fields carry their form labels', () => {
  it('finds the request schemas', () => assert.ok(REQUESTS.length >= 20, String(REQUESTS.length)));
  for (const [name, schema] of REQUESTS) {
    it(name, () => {
      const missing: string[] = [];
      unlabelled(schema, name, missing);
      assert.deepEqual(missing, []);
    });
  }
});

describe('order statuses', () => {
  it('have a label each, and their codes are what the wire carries', () => {
    for (const code of contract.ORDER_STATUS_CODES) {
      assert.ok(contract.isOrderStatus(code));
      assert.match(contract.orderStatusLabel(code), /^[A-Z]/);
    }
    assert.equal(contract.isOrderStatus('Diterima'), false);
    assert.equal(contract.isOrderStatus('toString'), false);
  });
});
