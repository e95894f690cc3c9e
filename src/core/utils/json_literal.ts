/**
 * JSON read with the spelling of its numbers kept: a number written with a
 * fraction or an exponent (3.0, 1e3) becomes a `JsonFloat`, an integer literal
 * stays a plain number. For answers whose readers take 3 and 3.0 apart, which
 * `JSON.parse` cannot.
 */
import { FormatException } from './failure';
import { decodeUtf8 } from './json';

/** A number the answer wrote with a fraction or an exponent. */
export class JsonFloat {
  constructor(readonly value: number) {}

  /** Written the way the server's side writes a floating-point value: 3.0, 12.5, 1e+21. */
  toString(): string {
    return Number.isInteger(this.value) && Math.abs(this.value) < 1e21 ? this.value.toFixed(1) : String(this.value);
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class LiteralReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    return this.value();
  }

  private blanks(): void {
    const t = this.text;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at++;
    }
  }

  private value(): unknown {
    this.blanks();
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        this.at += 4;
        return true;
      case 'f':
        this.at += 5;
        return false;
      case 'n':
        this.at += 4;
        return null;
      default:
        return this.number();
    }
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.at++;
    this.blanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.blanks();
      const key = this.string();
      this.blanks();
      this.at++; // ':'
      // defined, not assigned: a key "__proto__" stays a key, as JSON.parse keeps it
      Object.defineProperty(result, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      this.blanks();
      if (this.text[this.at++] === '}') return result;
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.at++;
    this.blanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.blanks();
      if (this.text[this.at++] === ']') return result;
    }
  }

  private string(): string {
    const t = this.text;
    const start = this.at;
    let i = start + 1;
    while (t[i] !== '"') i += t[i] === '\\' ? 2 : 1;
    this.at = i + 1;
    return JSON.parse(t.substring(start, i + 1)) as string;
  }

  private number(): number | JsonFloat {
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text)!;
    this.at = NUMBER.lastIndex;
    const value = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new JsonFloat(value) : value;
  }
}

/**
 * The value of a JSON text with floating-point literals as `JsonFloat`. A text
 * that is not JSON fails with the reader's own SyntaxError.
 */
export function parseJsonKeepingFloats(text: string): unknown {
  // JSON.parse checks the text and gives its own errors; the reader then walks a valid text.
  const plain = JSON.parse(text) as unknown;
  // a float literal has a digit before its point or exponent
  if (!/\d[.eE]/.test(text)) return plain;
  return new LiteralReader(text).document();
}

/** A number of either spelling, else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  return undefined;
}

/** Body bytes as UTF-8 JSON with float literals kept; malformed bytes or text are a FormatException. */
export function parseJsonBytesKeepingFloats(bytes: Uint8Array): unknown {
  const text = decodeUtf8(bytes);
  try {
    return parseJsonKeepingFloats(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Unexpected character');
  }
}
