/*
 * Checks the rule that decides whether a page's origin may post messages to the app, and the
 * helper that cuts an address down to its origin. The rule is exact string equality with a list
 * entry, so scheme, host and port must all agree.
 */
import { isAllowedPageOrigin, originOf } from './pageOrigins';

describe('which pages may post to the app', () => {
  const allowed = ['http://127.0.0.1:8080', 'http://127.0.0.1:5442'];
  test.each([
    ['the backend', 'http://127.0.0.1:8080', true],
    ['the receipt port', 'http://127.0.0.1:5442', true],
    ['another port of the same host', 'http://127.0.0.1:9000', false],
    ['the same port under another name', 'http://localhost:8080', false],
    ['another scheme', 'https://127.0.0.1:8080', false],
    ['a host that only starts the same', 'http://127.0.0.1:80801', false],
    ['an opaque origin', 'null', false],
    ['no origin', '', false],
  ])('%s', (_name, origin, accepted) => {
    expect(isAllowedPageOrigin(origin, allowed)).toBe(accepted);
  });

  // With no list passed, the default is built from the configuration, so these addresses must
  // follow the configured backend root and receipt port.
  test('the configured backend origins are allowed by default', () => {
    expect(isAllowedPageOrigin('http://127.0.0.1:8080')).toBe(true);
    expect(isAllowedPageOrigin('http://127.0.0.1:5442')).toBe(true);
    expect(isAllowedPageOrigin('http://evil.example')).toBe(false);
  });

  // URL drops a scheme's default port, so https with :443 gives an origin without it. about:blank
  // has the opaque origin "null", which is turned into "".
  test.each([
    ['http://127.0.0.1:8080/redad/en/history', 'http://127.0.0.1:8080'],
    ['https://tavi.example:443/x', 'https://tavi.example'],
    ['about:blank', ''],
    ['not an address', ''],
  ])('origin of %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
