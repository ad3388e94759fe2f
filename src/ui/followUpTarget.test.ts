/*
 * Runs readFollowUp over a table of raw response texts and compares the whole result. Only a
 * relative path gives a target; the JSON value null has a kind of its own, and everything else,
 * from broken JSON to addresses with a scheme or host, ends as none.
 */
import { readFollowUp } from './followUpTarget';

test.each([
  [
    'a record with a relative target',
    '{"url_target":"kelmora/my_history_detail/TX12"}',
    { kind: 'target', path: 'kelmora/my_history_detail/TX12' },
  ],
  [
    'a leading slash is dropped so the base keeps its path',
    '{"url_target":"/kelmora/my_history_detail/TX12"}',
    { kind: 'target', path: 'kelmora/my_history_detail/TX12' },
  ],
  ['null', 'null', { kind: 'null' }],
  ['text that is not JSON', 'hello', { kind: 'none' }],
  ['a record without a target', '{"other":1}', { kind: 'none' }],
  ['an absolute address', '{"url_target":"https://elsewhere.example/x"}', { kind: 'none' }],
  ['a protocol-relative address', '{"url_target":"//elsewhere.example/x"}', { kind: 'none' }],
  ['a script address', '{"url_target":"javascript:alert(1)"}', { kind: 'none' }],
  ['a number target', '{"url_target":5}', { kind: 'none' }],
  ['a data page', '{"url_target":"data:text/html,<form>"}', { kind: 'none' }],
  ['a local tool of the backend', '{"url_target":"/dev/sms"}', { kind: 'none' }],
  ['a list', '[1]', { kind: 'none' }],
])('%s', (_name, text, expected) => {
  // The text goes in unparsed, so rows can hold invalid JSON too.
  expect(readFollowUp(text)).toEqual(expected);
});
