import { FormatException, ServerFailure } from './failure';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/** Body bytes as UTF-8; malformed bytes are a failure. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new FormatException('Missing extension byte');
  }
}

/** Body bytes as UTF-8, malformed sequences replaced by U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return lenientUtf8.decode(bytes);
}

/** Body bytes as UTF-8 JSON, the envelope every answer but a few arrives in. */
export function parseJsonBytes(bytes: Uint8Array): unknown {
  const text = decodeUtf8(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Unexpected character');
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded answer as an object; anything else is a type error. */
export function asJsonObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${what} is not a JSON object: ${describeJson(value)}`);
  }
  return value;
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** `success` counts only as the JSON value true. */
export function isSuccess(answer: unknown): boolean {
  return isJsonObject(answer) && answer.success === true;
}

/** The answer's `message` when it is a text (or the text form of a value), else undefined. */
export function answerMessage(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const message = answer.message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** A required JSON integer; a whole number written 12.0 counts as 12. */
export function readInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}": expected an integer, got ${describeJson(value)} ${JSON.stringify(value) ?? ''}`.trim());
  }
  return value;
}

/**
 * A number the JSON writer can send back. JSON.parse reads 1e400 as Infinity, which no
 * body can carry: the record that holds it fails as it is read, not at its later save.
 */
export function finiteNumber(value: number, key: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`"${key}": ${value} is not a number that can be sent back`);
  return value;
}

/** A required JSON text. */
export function readString(value: unknown, key: string): string {
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}": expected a text, got ${describeJson(value)}`);
  }
  return value;
}

/** A JSON text, or `fallback` when missing or null; any other kind is a type error. */
export function readOptionalString(value: unknown, key: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return readString(value, key);
}

/** The text form of any JSON value, as the server's loosely typed fields are read. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

/** A number's decimal text as the server writes it: 12 stays 12, 12.5 stays 12.5. */
export function numberText(value: number): string {
  return String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number written as text (blanks around it allowed); undefined when it is none (12.0, 1e3, 12a). */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number written with a point (blanks around it allowed); undefined when unreadable (12,5). */
export function parseDoubleText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The failure of an answer the screen would otherwise pass over in silence
 * (another status, or no success): its `message` when the body carries one,
 * else the refusal or server-fault text of `answerFailureText`.
 */
export function failedAnswer(status: number, body: Uint8Array | unknown): ServerFailure {
  let answer = body;
  if (body instanceof Uint8Array) {
    try {
      answer = JSON.parse(decodeUtf8Lenient(body)) as unknown;
    } catch {
      answer = undefined;
    }
  }
  const message = answerMessage(answer);
  return new ServerFailure(status, message === undefined || message.trim() === '' ? undefined : message);
}
