/*
 * Runs values that could break out of a script element through scriptJson, then checks that the
 * text holds none of the risky characters and still yields the value.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { scriptJson } from './scriptJson.mjs';

test('a value written into a script cannot end it, and reads back as itself', () => {
  // undefined has no JSON text, so it comes out as "null" and is compared with null.
  const values: unknown[] = [
    '</script><script>alert(1)</script>',
    '<!-- a comment opened -->',
    'a & b > c',
    'line\u2028separator\u2029paragraph',
    { origin: 'http://localhost:8081', nested: ['</SCRIPT>', 1, null] },
    42,
    undefined,
  ];
  for (const value of values) {
    const text = scriptJson(value);
    assert.doesNotMatch(text, /[<>&\u2028\u2029]/, text);
    // As JSON and as script source alike.
    assert.deepEqual(JSON.parse(text), value ?? null);
    assert.deepEqual(new Function(`return ${text};`)(), value ?? null);
  }
});
