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

type Check = (value: unknown) => boolean;

/** The checks of a number's and a string's bounds that `schema` names, none when it names none. */
/** The check of one `type` keyword; the common ones without going through `typeFits`. */
function typeCheck(type: unknown): Check {
  switch (type) {
    case 'string':
      return (v) => typeof v === 'string';
    case 'integer':
      return (v) => typeof v === 'number' && Number.isInteger(v);
    case 'number':
      return (v) => typeof v === 'number' && Number.isFinite(v);
    default:
      return (v) => typeFits(type, v);
  }
}

function boundsChecks(schema: Schema): Check[] {
  const checks: Check[] = [];
  const { minimum, maximum, minLength, maxLength, pattern } = schema;
  if (typeof minimum === 'number') checks.push((v) => typeof v !== 'number' || v >= minimum);
  if (typeof maximum === 'number') checks.push((v) => typeof v !== 'number' || v <= maximum);
  if (typeof minLength === 'number' || typeof maxLength === 'number') {
    const least = typeof minLength === 'number' ? minLength : 0;
    const most = typeof maxLength === 'number' ? maxLength : Infinity;
    checks.push((v) => {
      if (typeof v !== 'string') return true;
      const length = [...v].length;
      return length >= least && length <= most;
    });
  }
  if (typeof pattern === 'string') {
    const regexp = patternOf(pattern);
    checks.push((v) => typeof v !== 'string' || regexp.test(v));
  }
  return checks;
}

/** The checks of an array's items and of an object's keys that `schema` names. */
function shapeChecks(schema: Schema): Check[] {
  const checks: Check[] = [];
  if (schema.items !== undefined) {
    const item = checkOf(schema.items as Schema);
    checks.push((v) => {
      if (!Array.isArray(v)) return true;
      for (const one of v) if (!item(one)) return false;
      return true;
    });
  }
  const isRow = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (Array.isArray(schema.required)) {
    const required = schema.required as string[];
    checks.push((v) => {
      if (!isRow(v)) return true;
      for (const key of required) if (v[key] === undefined) return false;
      return true;
    });
  }
  if (schema.properties !== undefined) {
    const properties = Object.entries(schema.properties as Record<string, Schema>).map(
      ([key, property]) => [key, checkOf(property)] as const,
    );
    checks.push((v) => {
      if (!isRow(v)) return true;
      for (const [key, check] of properties) {
        const field = v[key];
        if (field !== undefined && !check(field)) return false;
      }
      return true;
    });
  }
  return checks;
}

/** The checks of one schema, in the order they are asked, made once. */
function compile(schema: Schema): Check {
  const checks: Check[] = [];
  if ('const' in schema) {
    const constant = schema.const;
    checks.push((v) => v === constant);
  }
  if (schema.type !== undefined) checks.push(typeCheck(schema.type));
  if (Array.isArray(schema.anyOf)) {
    const branches = (schema.anyOf as Schema[]).map(checkOf);
    checks.push((v) => branches.some((branch) => branch(v)));
  }
  checks.push(...boundsChecks(schema), ...shapeChecks(schema));
  if (checks.length === 1) return checks[0];
  return (v) => {
    for (const check of checks) if (!check(v)) return false;
    return true;
  };
}

// Each schema is read once into its checks: a catalogue of 100,000 rows asks the same schema 100,000
// times, and reading its keywords again for every row took most of the time.
const compiled = new WeakMap<Schema, Check>();

function checkOf(schema: Schema): Check {
  let check = compiled.get(schema);
  if (check === undefined) {
    check = compile(schema);
    compiled.set(schema, check);
  }
  return check;
}

/** Whether `value` fits `schema`. */
export function conforms(schema: TSchema, value: unknown): boolean {
  return checkOf(schema as unknown as Schema)(value);
}
