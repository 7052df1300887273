/**
 * Where text stops being JSON, and why, in the same words on every JavaScript engine (their own
 * parse errors differ, and some give no position). Only run on text that JSON.parse refused; nesting
 * is bounded before this runs, so the recursion stays shallow.
 */

export interface JsonSyntaxError {
  /** Character offset of the first fault. */
  offset: number;
  /**
   * `firstJsonSyntaxError` copies this from the `Fault` unchanged, so it is complete wording, not
   * a code to look up.
   */
  reason: string;
}

/**
 * Carries a fault out of any depth of the recursion in one throw, so the reading methods need no
 * error results.
 */
class Fault extends Error {
  constructor(
    readonly offset: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/**
 * Sticky, so it matches only at `lastIndex`, which `number()` must set before each use because the
 * object is shared.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS = ['true', 'false', 'null'];

/**
 * Names the character at an offset for a message; a raw line feed, for instance, becomes "a
 * control character (0x0a)".
 */
function shown(text: string, at: number): string {
  const ch = text[at];
  if (ch === undefined) return 'the end of the text';
  const code = ch.charCodeAt(0);
  return code < 0x20 ? `a control character (0x${code.toString(16).padStart(2, '0')})` : `'${ch}'`;
}

class Reader {
  at = 0;
  constructor(readonly text: string) {}

  /**
   * Reports the current `at`, so callers must leave it on the offending character. The `never`
   * return type lets the compiler narrow values after a failed check.
   */
  fail(reason: string): never {
    throw new Fault(this.at, reason);
  }

  space(): void {
    // The empty string at the end of the text fails the test and ends the loop. `\s` would be too
    // wide, since it also accepts spaces that JSON does not.
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
  }

  value(): void {
    this.space();
    const ch = this.text[this.at];
    if (ch === '{') this.object();
    else if (ch === '[') this.array();
    else if (ch === '"') this.string();
    else if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) this.number();
    else {
      // Only the prefix is checked: `truex` passes as `true`, and the caller then faults on the
      // `x` at offset 4.
      const literal = LITERALS.find((word) => this.text.startsWith(word, this.at));
      if (!literal) this.fail(`expected a value, found ${shown(this.text, this.at)}`);
      this.at += literal.length;
    }
  }

  object(): void {
    this.at++;
    this.space();
    // An empty object is settled before the loop, which insists on a name. A trailing comma
    // therefore faults: `{"a":1,}` fails at offset 7, on the brace.
    if (this.text[this.at] === '}') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"')
        this.fail(`expected a member name in double quotes, found ${shown(this.text, this.at)}`);
      this.string();
      this.space();
      if (this.text[this.at] !== ':')
        this.fail(`expected ':' after a member name, found ${shown(this.text, this.at)}`);
      this.at++;
      this.value();
      this.space();
      const next = this.text[this.at];
      this.at++;
      if (next === '}') return;
      if (next !== ',') {
        // Undoes the step past `next`, so that the offset is that of the wrong character, or the
        // text length when the text ended.
        this.at--;
        this.fail(`expected ',' or '}' after a member, found ${shown(this.text, this.at)}`);
      }
    }
  }

  array(): void {
    this.at++;
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return;
    }
    for (;;) {
      // After a comma a value is required, so `[1,]` fails here at offset 3 with "expected a
      // value".
      this.value();
      this.space();
      const next = this.text[this.at];
      this.at++;
      if (next === ']') return;
      if (next !== ',') {
        this.at--;
        this.fail(`expected ',' or ']' after a value, found ${shown(this.text, this.at)}`);
      }
    }
  }

  string(): void {
    this.at++;
    for (;;) {
      const ch = this.text[this.at];
      // The offset is the end of the text, not the opening quote.
      if (ch === undefined) this.fail('a text value is not closed');
      if (ch === '"') {
        this.at++;
        return;
      }
      if (ch.charCodeAt(0) < 0x20) this.fail(`${shown(this.text, this.at)} inside a text value`);
      if (ch === '\\') {
        // Empty when the backslash ends the text. That case needs its own check below, because
        // `includes('')` is true.
        const escaped = this.text[this.at + 1] ?? '';
        if (escaped === 'u' && /^[0-9a-fA-F]{4}$/.test(this.text.slice(this.at + 2, this.at + 6)))
          this.at += 6;
        else if (escaped !== '' && '"\\/bfnrt'.includes(escaped)) this.at += 2;
        else this.fail('a bad escape inside a text value');
      } else this.at++;
    }
  }

  number(): void {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail(`a malformed number`);
    this.at += match[0].length;
    // The pattern stops early on bad input, and the leftover shows it: `01` matches `0` and faults
    // at offset 1, `1.` matches `1` and faults on the dot.
    if (/[\d.eE+-]/.test(this.text[this.at] ?? '')) this.fail('a malformed number');
  }
}

/** The first syntax fault of the text, or undefined when it is JSON. */
export function firstJsonSyntaxError(text: string): JsonSyntaxError | undefined {
  const reader = new Reader(text);
  try {
    reader.value();
    reader.space();
    // One complete value has been read, so whatever follows the trailing space is a fault.
    if (reader.at < text.length)
      reader.fail(`more text after the end of the document, from ${shown(text, reader.at)}`);
    return undefined;
  } catch (error) {
    if (error instanceof Fault) return { offset: error.offset, reason: error.reason };
    throw error;
  }
}
