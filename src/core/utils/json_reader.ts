import { FormatException } from './failure';
import { JsonDouble } from './json_writer';

/**
 * JSON text read so that a number written with a decimal point or an exponent
 * (1500.0, 2e3) stays a floating-point value: it becomes a `JsonDouble`, which
 * the JSON writer sends back as it came and `doubleText` shows as the server
 * wrote its kind (1500.0, not 1500). Whole numbers stay plain numbers. For
 * answers whose values are shown as text or sent back unchanged.
 */
export function parseJsonKeepingDoubles(text: string): unknown {
  const reader = new Reader(text);
  reader.skipBlanks();
  const value = reader.value();
  reader.skipBlanks();
  if (reader.at < text.length) reader.fail('Unexpected character');
  return value;
}

/** A floating-point value's text: always with a point or an exponent (1500.0, 2.5, 1e+21). */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Reader {
  at = 0;

  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new FormatException(`${message} (at character ${this.at + 1})`);
  }

  skipBlanks(): void {
    const t = this.text;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.at++;
    }
  }

  value(): unknown {
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private word(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.at)) this.fail('Unexpected character');
    this.at += word.length;
    return value;
  }

  private number(): number | JsonDouble {
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) return this.fail('Unexpected character');
    this.at += m[0].length;
    const value = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new JsonDouble(value) : value;
  }

  private string(): string {
    const t = this.text;
    this.at++;
    let out = '';
    let start = this.at;
    for (;;) {
      if (this.at >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.at);
      if (c === 0x22) {
        out += t.slice(start, this.at);
        this.at++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c === 0x5c) {
        out += t.slice(start, this.at);
        const e = t[this.at + 1];
        if (e === 'u') {
          const hex = t.slice(this.at + 2, this.at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.at += 6;
        } else {
          const escaped = e === undefined ? undefined : ESCAPES[e];
          if (escaped === undefined) this.fail('Invalid escape');
          out += escaped;
          this.at += 2;
        }
        start = this.at;
        continue;
      }
      this.at++;
    }
  }

  private array(): unknown[] {
    this.at++;
    const out: unknown[] = [];
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      out.push(this.value());
      this.skipBlanks();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') {
        this.at--;
        this.fail(c === undefined ? 'Unexpected end of input' : 'Expected "," or "]"');
      }
    }
  }

  private object(): Record<string, unknown> {
    this.at++;
    const out: Record<string, unknown> = {};
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.at] !== ':') this.fail('Expected ":"');
      this.at++;
      this.skipBlanks();
      const value = this.value();
      // a key named like a prototype member must stay a plain own key
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipBlanks();
      const c = this.text[this.at++];
      if (c === '}') return out;
      if (c !== ',') {
        this.at--;
        this.fail(c === undefined ? 'Unexpected end of input' : 'Expected "," or "}"');
      }
    }
  }
}
