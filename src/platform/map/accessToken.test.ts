/*
 * Checks which request addresses receive the token and which ones the origin pattern matches. Both
 * functions work from the same style address, one by rewriting a URL and the other by building a
 * regular expression.
 */
import { originPattern, withAccessToken } from './accessToken';

const STYLE = 'https://maps.example.com/styles/streets/style.json';

describe('withAccessToken', () => {
  // The row with port 8443 stays unchanged because the comparison uses `host`, which includes the
  // port.
  test.each([
    ['the style itself', STYLE, `${STYLE}?access_token=tok`],
    [
      'a tile on its host',
      'https://maps.example.com/tiles/1/2/3.pbf?lang=en',
      'https://maps.example.com/tiles/1/2/3.pbf?lang=en&access_token=tok',
    ],
    ['another host', 'https://tiles.other.org/1/2/3.pbf', 'https://tiles.other.org/1/2/3.pbf'],
    ['a look-alike host', 'https://maps.example.com.evil.net/x', 'https://maps.example.com.evil.net/x'],
    ['the same host on another port', 'https://maps.example.com:8443/x', 'https://maps.example.com:8443/x'],
    ['an address that already has a token', `${STYLE}?access_token=other`, `${STYLE}?access_token=other`],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['no address at all', 'not a url', 'not a url'],
  ])('%s', (_, url, expected) => {
    expect(withAccessToken(url, STYLE, 'tok')).toBe(expected);
  });

  test('without a token or a configured style nothing changes', () => {
    expect(withAccessToken(STYLE, STYLE, '')).toBe(STYLE);
    expect(withAccessToken(STYLE, '', 'tok')).toBe(STYLE);
  });
});

describe('originPattern', () => {
  // The origin must be followed by a slash, a question mark or the end, which rules out the longer
  // host. The escaped dot rules out the X, and the leading `^` an origin inside a query.
  test.each([
    ['https://maps.example.com/styles/a.json', true],
    ['https://maps.example.com?x=1', true],
    ['https://maps.example.com', true],
    ['https://maps.example.com.evil.net/a', false],
    ['https://mapsXexample.com/a', false],
    ['http://maps.example.com/a', false],
    ['https://evil.net/?https://maps.example.com/', false],
  ])('%s matches: %p', (url, matches) => {
    expect(new RegExp(originPattern(STYLE)).test(url)).toBe(matches);
  });
});
