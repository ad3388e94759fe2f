/*
 * Pins the code-to-tag table, with `xx` covering the fallback to English.
 */
import { languageTag } from './languageTag';

test.each([
  ['en', 'en'],
  ['km', 'km'],
  ['mm', 'my'],
  ['cn', 'zh-Hans'],
  ['xx', 'en'],
])('the app language %s is read as %s', (code, tag) => {
  expect(languageTag(code)).toBe(tag);
});
