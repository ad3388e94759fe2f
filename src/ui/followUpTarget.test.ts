/*
 * Tables of posted texts and the follow-up each must give, plus direct checks of the relative-path
 * test that decides them.
 */
import { isRelativeTarget, readFollowUp } from './followUpTarget';

test.each([
  [
    'a record with a relative target',
    '{"url_target":"kelmora/my_history/detail/12"}',
    { kind: 'target', path: 'kelmora/my_history/detail/12' },
  ],
  [
    'a leading slash is dropped so the base keeps its path',
    '{"url_target":"/kelmora/x"}',
    { kind: 'target', path: 'kelmora/x' },
  ],
  ['null', 'null', { kind: 'null' }],
  ['text that is not JSON', 'hello', { kind: 'none' }],
  ['a record without a target', '{"other":1}', { kind: 'none' }],
  ['an absolute address', '{"url_target":"https://elsewhere.example/x"}', { kind: 'none' }],
  ['a protocol-relative address', '{"url_target":"//elsewhere.example/x"}', { kind: 'none' }],
  ['a script address', '{"url_target":"javascript:alert(1)"}', { kind: 'none' }],
  ['a number target', '{"url_target":5}', { kind: 'none' }],
  ['a list', '[1]', { kind: 'none' }],
])('%s', (_name, text, expected) => {
  // Deep equality also pins that `none` and `null` results carry no path.
  expect(readFollowUp(text)).toEqual(expected);
});

test('relative targets', () => {
  expect(isRelativeTarget('a/b?c=1')).toBe(true);
  expect(isRelativeTarget('')).toBe(false);
  // A scheme need not be followed by slashes to be refused: "data:" is enough, while a colon-free
  // path with a query passes.
  expect(isRelativeTarget('data:text/html,x')).toBe(false);
});
