/**
 * The one JSON writer of request bodies. The server tells integers from
 * floating-point values by their spelling, so amounts, quantities and rates
 * are wrapped in `JsonDouble` and always carry a decimal point (3.0, 20.0).
 */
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

function writeNumber(value: number, asDouble: boolean, path: string): string {
  if (!Number.isFinite(value)) {
    throw new JsonWriteError(`Converting object to an encodable object failed: ${value} at ${path || 'root'}`);
  }
  const text = JSON.stringify(value);
  if (asDouble && /^-?\d+$/.test(text)) return `${text}.0`;
  return text;
}

function write(value: unknown, path: string): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return writeNumber(value.value, true, path);
  switch (typeof value) {
    case 'number':
      return writeNumber(value, false, path);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (Array.isArray(value)) {
        return `[${value.map((v, i) => write(v, `${path}[${i}]`)).join(',')}]`;
      }
      const parts: string[] = [];
      for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${write(v, path ? `${path}.${key}` : key)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new JsonWriteError(`Converting object to an encodable object failed: ${typeof value}`);
  }
}

export function encodeJson(value: unknown): string {
  return write(value, '');
}
