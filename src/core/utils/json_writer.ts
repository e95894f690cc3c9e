/**
 * The one JSON writer of request bodies. The server tells integers from
 * floating-point values by their spelling (3 against 3.0), which a JavaScript
 * number cannot carry, so a record names the kind of each of its number keys
 * in a schema, and the writer spells the value by that:
 *
 *   const LINE = JsonSchema.object<LineJson>({ id: 'int', miktar: 'double' });
 *   LINE.mark({ id: 1, miktar: 3 })  ->  {"id":1,"miktar":3.0}
 *
 * A marked object keeps its schema through a spread (`{ ...json, fiyat: x }`),
 * so a form may change a record's JSON and still send it right. Inside a
 * schema every number needs a declared kind: an undeclared one (a renamed key,
 * a key added by hand) fails the write instead of going out misspelt.
 */

/** How a number is spelt: 'double' always with a decimal point (20.0), 'int' without. */
export type JsonNumberKind = 'double' | 'int';
export type JsonField = JsonNumberKind | JsonObjectSchema<object> | JsonListSchema;

const SCHEMA = Symbol('jsonSchema');

type NumberKeys<T> = { [K in keyof T]-?: [NonNullable<T[K]>] extends [never] ? never : [NonNullable<T[K]>] extends [number] ? K : never }[keyof T] &
  string;

/**
 * Every number key of `T` needs its kind; other keys may name the schema of their object or list.
 * A loose map type (`Record<string, unknown>`) takes any keys.
 */
export type JsonSchemaFields<T> = string extends keyof T
  ? Record<string, JsonField | undefined>
  : { [K in NumberKeys<T>]: JsonNumberKind } & { [K in Exclude<keyof T & string, NumberKeys<T>>]?: JsonField };

export class JsonObjectSchema<T extends object = Record<string, unknown>> {
  readonly fields: Readonly<Record<string, JsonField | undefined>>;

  constructor(fields: JsonSchemaFields<T>) {
    this.fields = Object.freeze({ ...fields });
  }

  /** The same object, carrying this schema wherever it is put in a body (a spread keeps it). */
  mark<V extends T>(value: V): V {
    Object.defineProperty(value, SCHEMA, { value: this, enumerable: true, configurable: true, writable: true });
    return value;
  }

  /** This schema with more keys, for a form that renames or adds keys of a record's JSON. */
  extend<U extends object = T>(fields: Partial<JsonSchemaFields<U>>): JsonObjectSchema<U> {
    return new JsonObjectSchema<U>({ ...this.fields, ...fields } as JsonSchemaFields<U>);
  }
}

export class JsonListSchema {
  constructor(readonly item: JsonField) {}
}

export const JsonSchema = {
  object<T extends object = Record<string, unknown>>(fields: JsonSchemaFields<T>): JsonObjectSchema<T> {
    return new JsonObjectSchema<T>(fields);
  },
  list(item: JsonField): JsonListSchema {
    return new JsonListSchema(item);
  },
};

/** The schema an object was marked with, if any. */
export function schemaOf(value: object): JsonObjectSchema<object> | undefined {
  const schema = (value as { [SCHEMA]?: unknown })[SCHEMA];
  return schema instanceof JsonObjectSchema ? schema : undefined;
}

/** A single value written as floating point, outside any schema. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

export function jsonDoubleOrNull(value: number | null | undefined): JsonDouble | null {
  return value === null || value === undefined ? null : new JsonDouble(value);
}

export class JsonWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonUnsupportedObjectError';
  }
}

const where = (path: string) => path || 'root';

function writeNumber(value: number, kind: JsonNumberKind | undefined, strict: boolean, path: string): string {
  if (!Number.isFinite(value)) {
    throw new JsonWriteError(`Converting object to an encodable object failed: ${value} at ${where(path)}`);
  }
  if (kind === undefined && strict) {
    throw new JsonWriteError(`No number kind (int or double) declared for ${where(path)}`);
  }
  if (kind === 'int' && !Number.isInteger(value)) {
    throw new JsonWriteError(`Expected an integer at ${where(path)}, got ${value}`);
  }
  const text = JSON.stringify(value);
  if (kind === 'double' && /^-?\d+$/.test(text)) return `${text}.0`;
  return text;
}

/** The value's own schema and the one its place in the body gives, the value's own winning. */
function objectSchemaFor(value: object, field: JsonField | undefined): Readonly<Record<string, JsonField | undefined>> | undefined {
  const own = schemaOf(value);
  const outer = field instanceof JsonObjectSchema ? field : undefined;
  if (own && outer && own !== outer) return { ...outer.fields, ...own.fields };
  return (own ?? outer)?.fields;
}

function write(value: unknown, field: JsonField | undefined, strict: boolean, path: string): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return writeNumber(value.value, 'double', false, path);
  switch (typeof value) {
    case 'number':
      return writeNumber(value, field === 'double' || field === 'int' ? field : undefined, strict, path);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (Array.isArray(value)) {
        const item = field instanceof JsonListSchema ? field.item : undefined;
        return `[${value.map((v, i) => write(v, item, strict, `${path}[${i}]`)).join(',')}]`;
      }
      const fields = objectSchemaFor(value, field);
      const inner = strict || fields !== undefined;
      const parts: string[] = [];
      for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${write(v, fields?.[key], inner, path ? `${path}.${key}` : key)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new JsonWriteError(`Converting object to an encodable object failed: ${typeof value}`);
  }
}

/** The JSON text of a body; `schema` (or the marks of its objects) names the kinds of its numbers. */
export function encodeJson(value: unknown, schema?: JsonField): string {
  return write(value, schema, false, '');
}
