// The app's stand-in for TypeBox's `Type` at run time (metro.config.js puts it in place of
// '@sinclair/typebox' in the app's bundles). The contract builds its schemas with `Type` when it loads;
// the app reads them only as JSON Schema (contract/src/conforms.ts), so the builders here make the same
// JSON Schema objects as TypeBox's and nothing else: TypeBox's whole type system stays out of the first
// screen's code. The types come from TypeBox as before; a test holds every schema of the contract equal.

type Schema = Record<PropertyKey, unknown>;
type Options = Record<string, unknown> | undefined;

/** Marks an object's property that may be left out (TypeBox marks it with a symbol of its own too). */
const OPTIONAL = Symbol('optional');

const create = (schema: Schema, options: Options): Schema =>
  options === undefined ? schema : { ...options, ...schema };

function object(properties: Record<string, Schema>, options?: Options): Schema {
  const required = Object.keys(properties).filter((key) => properties[key][OPTIONAL] !== true);
  return create({ type: 'object', properties, ...(required.length > 0 ? { required } : {}) }, options);
}

function propertiesOf(schema: Schema): Record<string, Schema> {
  if (schema.type !== 'object' || typeof schema.properties !== 'object' || schema.properties === null) {
    throw new TypeError('an object schema was expected');
  }
  return schema.properties as Record<string, Schema>;
}

export const Type = {
  String: (options?: Options) => create({ type: 'string' }, options),
  Integer: (options?: Options) => create({ type: 'integer' }, options),
  Number: (options?: Options) => create({ type: 'number' }, options),
  Boolean: (options?: Options) => create({ type: 'boolean' }, options),
  Null: (options?: Options) => create({ type: 'null' }, options),
  Literal: (value: string | number | boolean, options?: Options) =>
    create({ const: value, type: typeof value }, options),
  Array: (items: Schema, options?: Options) => create({ type: 'array', items }, options),
  Object: object,
  Optional: (schema: Schema): Schema => ({ ...schema, [OPTIONAL]: true }),
  Union(anyOf: Schema[], options?: Options): Schema {
    if (anyOf.length === 0) return create({ not: {} }, options);
    if (anyOf.length === 1) return create({ ...anyOf[0] }, options);
    return create({ anyOf }, options);
  },
  /** The objects' properties in one object; the objects name each property once. */
  Composite(objects: Schema[], options?: Options): Schema {
    const properties: Record<string, Schema> = {};
    for (const schema of objects) {
      for (const [key, property] of Object.entries(propertiesOf(schema))) {
        if (key in properties) throw new TypeError(`"${key}" is named by two objects`);
        properties[key] = property;
      }
    }
    return object(properties, options);
  },
  Omit(schema: Schema, keys: readonly string[], options?: Options): Schema {
    const left = new Set(keys);
    const properties = Object.fromEntries(
      Object.entries(propertiesOf(schema)).filter(([key]) => !left.has(key)),
    );
    const { properties: _all, required: _required, ...rest } = schema;
    return create({ ...rest, ...object(properties) }, options);
  },
  Unsafe: (options?: Options) => create({}, options),
};
