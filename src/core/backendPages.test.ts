/*
 * Checks which paths count as backend pages, then that an address is built on the base of the
 * session at the moment of the call. The second test steers the state held in ./http through
 * UPDATE_API_TOKEN, so each address is asked for after the token it should carry is set.
 */
import { isBackendPagePath, pageAddress } from './backendPages';
import { REDAD_SERVER, REDAD_SERVER22, UPDATE_API_TOKEN } from './http';

test.each([
  ['kelmora/my_history/12', true],
  ['kelmora/my_history_detail/TX-42', true],
  ['kelmora/order_receipt_v2/TX42/90', true],
  ['kelmora/promotion_page/7', true],
  // Another site, another scheme, or a way off the page base.
  ['https://evil.example/kelmora/my_history/12', false],
  ['//evil.example/kelmora/my_history/12', false],
  ['\\\\evil.example', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['/dev/sms', false],
  ['kelmora/../../dev/sms', false],
  ['kelmora/my_history/12/../../../dev/sms', false],
  ['kelmora/my_history/12?next=https://evil.example', false],
  // Backend paths that are no page of the app's.
  ['kelmora/my_history', false],
  ['user/request_sms', false],
  ['dev/sms', false],
  ['', false],
  [null, false],
  [42, false],
])('%p is one of the backend pages: %p', (path, expected) => {
  expect(isBackendPagePath(path)).toBe(expected);
});

test('a page is addressed on the base the session composes now, not the one of an earlier session', () => {
  UPDATE_API_TOKEN('first-token', 'en');
  // The imported REDAD_SERVER is a live binding, read here after the token call, so both sides see
  // the same base; the check on the next line is what proves the token is in it.
  expect(pageAddress('kelmora/my_history/12')).toBe(REDAD_SERVER + 'kelmora/my_history/12');
  expect(pageAddress('kelmora/my_history/12')).toContain('/apikey/first-token/');
  UPDATE_API_TOKEN('second-token', 'km');
  expect(pageAddress('kelmora/my_history/12')).toMatch(
    /\/km\/apikey\/second-token\/kelmora\/my_history\/12$/,
  );
  expect(pageAddress('kelmora/order_receipt_v2/TX1/90', 'receipt')).toBe(
    REDAD_SERVER22 + 'kelmora/order_receipt_v2/TX1/90',
  );
  UPDATE_API_TOKEN('', 'en');
  expect(pageAddress('kelmora/my_history/12')).not.toContain('apikey');
});
