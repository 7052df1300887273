/*
 * Tests the JSON syntax checker against `JSON.parse`: each text is first given to the built-in
 * parser, to prove that it really is valid or broken, and then to `firstJsonSyntaxError`, which
 * must return undefined or the fault's offset and reason.
 */
import { describe, expect, it } from 'vitest';
import { firstJsonSyntaxError } from './jsonSyntax';

describe('firstJsonSyntaxError', () => {
  it.each([
    '{}',
    ' [1, -2.5e3, 0, "a\\u00e9\\n", true, false, null, {"x": []}] ',
    '"text"',
    '{"Metadata":{"Version":2},"PatternList":[]}',
  ])('finds no fault in %s, as JSON.parse agrees', (text) => {
    expect(() => JSON.parse(text)).not.toThrow();
    expect(firstJsonSyntaxError(text)).toBeUndefined();
  });

  // Offsets count from 0. In `{"a":01}` the fault is the digit after the leading zero, at 6; an
  // unfinished word such as `tru` is placed at its first letter, and a text that ends too early at
  // its length.
  it.each([
    ['{"a":}', 5, "expected a value, found '}'"],
    ['{"a" 1}', 5, "expected ':' after a member name, found '1'"],
    ['{a:1}', 1, "expected a member name in double quotes, found 'a'"],
    ['{"a":1 "b":2}', 7, "expected ',' or '}' after a member, found '\"'"],
    ['[1 2]', 3, "expected ',' or ']' after a value, found '2'"],
    ['[1,]', 3, "expected a value, found ']'"],
    ['{"a":01}', 6, 'a malformed number'],
    ['{"a":1.}', 6, 'a malformed number'],
    ['{"a":"x\ty"}', 7, 'a control character (0x09) inside a text value'],
    ['{"a":"\\q"}', 6, 'a bad escape inside a text value'],
    ['{"a":tru}', 5, "expected a value, found 't'"],
    ['{} {}', 3, "more text after the end of the document, from '{'"],
    ['{"a":[1,2', 9, "expected ',' or ']' after a value, found the end of the text"],
    ['', 0, 'expected a value, found the end of the text'],
  ])('places the fault of %j at %d: %s', (text, offset, reason) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(firstJsonSyntaxError(text)).toEqual({ offset, reason });
  });
});
