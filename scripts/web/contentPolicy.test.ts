/*
 * Passes small sets of build settings to builtSources and compares everything it returns with the
 * sources expected under each directive. Settings go in as plain objects, so the environment the
 * tests run in has no influence. Directives left without a source are dropped before comparing, so
 * a row names only those that gain one, yet an unexpected source under any directive still fails
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { builtSources } from './contentPolicy.mjs';

test('the build names, for the app’s policy, exactly the services its settings point it at', () => {
  // In the backend row the empty port is kept, because only an unset one becomes 8080, so the main
  // origin carries no port. The receipt and socket ports fall back to 5442 and 3100, and swapping
  // the leading http for ws turns https into wss. In the last row the address does parse, but its
  // javascript: scheme is not among those accepted, so nothing is added.
  const cases: [string, Record<string, string>, Record<string, string[]>][] = [
    // The stand-in that serves the app adds its own ports itself.
    ['no settings', {}, {}],
    [
      'a backend elsewhere',
      {
        EXPO_PUBLIC_BACKEND_HOST: 'api.tavi.example',
        EXPO_PUBLIC_BACKEND_SCHEME: 'https',
        EXPO_PUBLIC_BACKEND_PORT: '',
      },
      {
        'connect-src': [
          'https://api.tavi.example',
          'https://api.tavi.example:5442',
          'https://api.tavi.example:3100',
          'wss://api.tavi.example:3100',
        ],
        'img-src': ['https://api.tavi.example', 'https://api.tavi.example:5442'],
        'frame-src': ['https://api.tavi.example', 'https://api.tavi.example:5442'],
      },
    ],
    [
      'a map style of a provider',
      { EXPO_PUBLIC_MAP_STYLE_URL: 'https://tiles.example.com/styles/streets/style.json?key=abc' },
      { 'connect-src': ['https://tiles.example.com'], 'img-src': ['https://tiles.example.com'] },
    ],
    [
      'a Mapbox style',
      { EXPO_PUBLIC_MAP_STYLE_URL: 'mapbox://styles/tavi/streets' },
      {
        'connect-src': ['https://api.mapbox.com', 'https://events.mapbox.com'],
        'img-src': ['https://api.mapbox.com', 'https://events.mapbox.com'],
      },
    ],
    [
      'Google’s host and an IP echo',
      {
        EXPO_PUBLIC_GOOGLE_HOST: 'https://maps.googleapis.com',
        EXPO_PUBLIC_IP_ECHO_URL: 'https://ip.example.net/?format=json',
      },
      { 'connect-src': ['https://maps.googleapis.com', 'https://ip.example.net'] },
    ],
    [
      'a Facebook app',
      { EXPO_PUBLIC_FACEBOOK_APP_ID: '1234' },
      {
        'script-src': ['https://connect.facebook.net'],
        'frame-src': ['https://www.facebook.com', 'https://web.facebook.com'],
        'connect-src': ['https://graph.facebook.com', 'https://www.facebook.com'],
      },
    ],
    ['an address that is none', { EXPO_PUBLIC_MAP_STYLE_URL: "javascript:alert('x'); script-src *" }, {}],
  ];
  for (const [name, env, expected] of cases) {
    const sources = builtSources(env);
    // builtSources returns all four directives even when no setting is given; without this step
    // the first row would compare four empty lists with {}.
    const named = Object.fromEntries(Object.entries(sources).filter(([, list]) => list.length > 0));
    // The order inside each list counts, so reordering the add calls in builtSources can fail a
    // row. All rows share one test: the first mismatch ends it, and the name tells which row it
    // was.
    assert.deepEqual(named, expected, name);
  }
});
