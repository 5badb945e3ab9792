/*
 * Compares the app's own schema builder with TypeBox. The contract is loaded twice, once as usual
 * and once with the builder swapped in, and its exported schemas are matched by name as JSON.
 * Smaller cases then set the two builders side by side on single shapes, and the last one covers a
 * composite that the builder refuses.
 */
import * as contract from '@tarvo/contract';
import { Type } from '@sinclair/typebox';
import { Type as Lite } from '../schema_builder';

// The app's bundles build the contract's schemas with core/schema_builder in place of TypeBox: every
// schema the contract exports must come out as the same JSON Schema.

function contractWithLite(): Record<string, unknown> {
  let loaded: Record<string, unknown> = {};
  // The isolated registry makes the contract evaluate again, with its TypeBox import resolved to
  // the mock, instead of reusing the copy imported above.
  jest.isolateModules(() => {
    jest.doMock('@sinclair/typebox', () => ({ Type: Lite }));
    loaded = jest.requireActual<Record<string, unknown>>('@tarvo/contract');
  });
  return loaded;
}

/**
 * The round trip drops undefined values and TypeBox's symbol keys, leaving plain JSON Schema. A
 * name missing from the second load becomes null and so fails.
 */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');
const isSchema = (value: unknown) =>
  typeof value === 'object' && value !== null && ('type' in value || 'anyOf' in value || 'oneOf' in value);

const lite = contractWithLite();
const schemas = Object.entries(contract).filter(([, value]) => isSchema(value));

describe('the schemas of the app bundle', () => {
  it('cover the contract', () => {
    // Guards against the filter quietly matching too few exports.
    expect(schemas.length).toBeGreaterThan(50);
  });

  it.each(schemas)('%s is the same JSON Schema', (name, schema) => {
    expect(asJson(lite[name])).toEqual(asJson(schema));
  });

  it.each([
    [
      'an optional property',
      () => Type.Object({ a: Type.Optional(Type.String()), b: Type.Integer() }),
      () => Lite.Object({ a: Lite.Optional(Lite.String()), b: Lite.Integer() }),
    ],
    [
      'no required property',
      () => Type.Object({ a: Type.Optional(Type.Null()) }),
      () => Lite.Object({ a: Lite.Optional(Lite.Null()) }),
    ],
    [
      'a union of one',
      () => Type.Union([Type.Literal('x')], { title: 'X' }),
      () => Lite.Union([Lite.Literal('x')], { title: 'X' }),
    ],
    ['an empty union', () => Type.Union([]), () => Lite.Union([])],
    [
      'an omitted required key',
      () => Type.Omit(Type.Object({ a: Type.String(), b: Type.Number() }), ['a']),
      () => Lite.Omit(Lite.Object({ a: Lite.String(), b: Lite.Number() }), ['a']),
    ],
  ])('%s', (_, real, ours) => {
    expect(asJson(ours())).toEqual(asJson(real()));
  });

  it('refuses a composite that names a property twice', () => {
    const one = Lite.Object({ a: Lite.String() });
    expect(() => Lite.Composite([one, one])).toThrow('"a" is named by two objects');
  });
});
