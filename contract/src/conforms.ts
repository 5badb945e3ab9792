import type { TSchema } from '@sinclair/typebox';

// Whether a value fits a schema of this contract, as the app reads the server's answers. It knows the
// keywords the contract's answer schemas use (type, const, anyOf, properties, required, items, minimum,
// maximum, minLength, maxLength, pattern) and passes over the rest; the server's own validation of
// requests is Ajv's. Kept small on purpose: it runs on phones, over every row of the catalogue.

type Schema = Record<string, unknown>;

const patterns = new Map<string, RegExp>();

function patternOf(source: string): RegExp {
  let pattern = patterns.get(source);
  if (pattern === undefined) {
    pattern = new RegExp(source, 'u');
    patterns.set(source, pattern);
  }
  return pattern;
}

function typeFits(type: unknown, value: unknown): boolean {
  switch (type) {
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    default:
      return Array.isArray(type) ? type.some((one) => typeFits(one, value)) : true;
  }
}

function boundsFit(schema: Schema, value: unknown): boolean {
  if (typeof value === 'number') {
    if (typeof schema.minimum === 'number' && value < schema.minimum) return false;
    if (typeof schema.maximum === 'number' && value > schema.maximum) return false;
  } else if (typeof value === 'string') {
    const length = schema.maxLength !== undefined || schema.minLength !== undefined ? [...value].length : 0;
    if (typeof schema.maxLength === 'number' && length > schema.maxLength) return false;
    if (typeof schema.minLength === 'number' && length < schema.minLength) return false;
    if (typeof schema.pattern === 'string' && !patternOf(schema.pattern).test(value)) return false;
  }
  return true;
}

function fits(schema: Schema, value: unknown): boolean {
  if ('const' in schema && schema.const !== value) return false;
  if (schema.type !== undefined && !typeFits(schema.type, value)) return false;
  if (Array.isArray(schema.anyOf) && !schema.anyOf.some((branch: Schema) => fits(branch, value))) {
    return false;
  }
  if (!boundsFit(schema, value)) return false;
  if (Array.isArray(value)) {
    const items = schema.items as Schema | undefined;
    if (items !== undefined) {
      for (const item of value) if (!fits(items, item)) return false;
    }
    return true;
  }
  if (typeof value === 'object' && value !== null) {
    const row = value as Record<string, unknown>;
    if (Array.isArray(schema.required)) {
      for (const key of schema.required as string[]) if (row[key] === undefined) return false;
    }
    const properties = schema.properties as Record<string, Schema> | undefined;
    if (properties !== undefined) {
      for (const key in properties) {
        const field = row[key];
        if (field !== undefined && !fits(properties[key], field)) return false;
      }
    }
  }
  return true;
}

/** Whether `value` fits `schema`. */
export function conforms(schema: TSchema, value: unknown): boolean {
  return fits(schema as unknown as Schema, value);
}
