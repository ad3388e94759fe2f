/*
 * Checks how a position becomes a city and country, from the outgoing request to the fallbacks and
 * the notice on screen. Each test sets `reply`, calls the service and compares the outcome; `seen`
 * collects the requested URLs, so a test can also prove that no request was made. The modules are
 * loaded in `beforeAll`, once the server's port is known, and are shared by all tests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

// The Google web service is a real local HTTP server; its host and key are set before the
// modules read their configuration.
type Reply = { status?: number; body?: string; hangUp?: boolean };
/**
 * Read by the server when a request arrives, so a test must set it before calling the service.
 */
let reply: Reply;
let seen: string[] = [];
let server: http.Server;
/**
 * `typeof import` is a type only and loads nothing; the module itself arrives with the `require`
 * in `beforeAll`.
 */
let service: typeof import('@/screens/account/cityAndCountry');
let OverlayHost: typeof import('@/ui/OverlayHost').default;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push(request.url ?? '');
    // Closing the socket before any response makes the client see a failed connection instead of
    // an HTTP status.
    if (reply.hangUp) return request.socket.destroy();
    response.statusCode = reply.status ?? 200;
    response.end(reply.body ?? '');
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number can be
  // read only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_GOOGLE_HOST = `http://127.0.0.1:${port}`;
  process.env.EXPO_PUBLIC_GOOGLE_API_KEY = 'geo-key';
  // A static import would be hoisted above the two assignments, and the service would be loaded
  // without this host and key.
  service = require('@/screens/account/cityAndCountry');
  OverlayHost = require('@/ui/OverlayHost').default;
});

// The promise settles in the callback of `close`, so Jest waits until the server has really ended.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // The default reply is valid JSON without `results`, so a test that forgets to set its own reply
  // gets a rejection, not a place.
  reply = { body: '{}' };
  seen = [];
});

const component = (short_name: string, type: string) => ({
  long_name: short_name,
  short_name,
  types: [type],
});

const PHNOM_PENH = {
  address_components: [
    component('240', 'street_number'),
    component('Daun Penh', 'sublocality'),
    component('Phnom Penh', 'administrative_area_level_1'),
    component('KH', 'country'),
  ],
};
/**
 * Neither component has the type `country`, so only a configuration can supply a place.
 */
const NO_COUNTRY = {
  address_components: [component('Somewhere', 'locality'), component('Sea', 'natural_feature')],
};
/**
 * A country is present here, but no component stands before it. The tests expect this to be
 * treated like a result that names no country.
 */
const COUNTRY_FIRST = { address_components: [component('MM', 'country'), component('Yangon', 'locality')] };

/** Draws the toast host, where the notices appear. */
function renderNotices() {
  render(
    <OverlayHost>
      <Text>screen</Text>
    </OverlayHost>,
  );
}

describe('cityAndCountryOfResult', () => {
  test('a province before the country gives the province as city', () => {
    expect(service.cityAndCountryOfResult(PHNOM_PENH)).toEqual({ city: 'Phnom Penh', country: 'KH' });
  });

  // With TH, Yangon, MM in this order, the expected country is MM, and the city is the component
  // just before it.
  test('the last country component counts when there are several', () => {
    const result = {
      address_components: [
        component('TH', 'country'),
        component('Yangon', 'locality'),
        component('MM', 'country'),
      ],
    };
    expect(service.cityAndCountryOfResult(result)).toEqual({ city: 'Yangon', country: 'MM' });
  });

  test.each([
    ['no country component', NO_COUNTRY],
    ['the country as the very first component', COUNTRY_FIRST],
  ])('%s with a configured country: the configuration city and country', (_name, result) => {
    // The fallback replaces both values. For `COUNTRY_FIRST`, the result's own MM and Yangon are
    // dropped in favour of KH and Siem Reap, so a city is not paired with a country from another
    // source.
    const appConfig = { countryCode: 'KH', cityName: 'Siem Reap' };
    expect(service.cityAndCountryOfResult(result, appConfig)).toEqual({ city: 'Siem Reap', country: 'KH' });
  });

  // The country code decides whether a configuration can be used: an empty one is falsy, so Siem
  // Reap alone does not make a place.
  test.each([
    ['no configuration', undefined],
    ['a configuration without a country', { countryCode: '', cityName: 'Siem Reap' }],
  ])('no country component and %s: nothing, and a notice', async (_name, appConfig) => {
    renderNotices();
    // Starting from a marker shows that undefined really came from the call and is not just the
    // variable's initial value.
    let result: unknown = 'unset';
    // The notice changes the state of the toast host, so the call runs inside `act` to have that
    // update applied.
    act(() => {
      result = service.cityAndCountryOfResult(NO_COUNTRY, appConfig);
    });
    expect(result).toBeUndefined();
    // The notice is a toast, whose library the first toast requires (see OverlayHost.test.tsx).
    expect(
      await screen.findByText(/^Country and City failed to be extracted/, {}, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(screen.getByText('Close')).toBeOnTheScreen();
  });

  test('an unreadable result: nothing, and the notice names the failure', async () => {
    renderNotices();
    let result: unknown = 'unset';
    act(() => {
      result = service.cityAndCountryOfResult(undefined);
    });
    expect(result).toBeUndefined();
    // The fixed text ends in a space, so `\S` demands a reason after it; the bare notice of the
    // previous test would not match.
    const notice = await screen.findByText(/^Country and City failed to be extracted \S/);
    expect(notice).toBeTruthy();
  });
});

describe('getCityAndCountry', () => {
  test('asks the geocoding service for the position and reads its first result', async () => {
    reply = { body: JSON.stringify({ results: [PHNOM_PENH, NO_COUNTRY], status: 'OK' }) };
    await expect(service.getCityAndCountry({ lat: 11.5564, lng: 104.9282 })).resolves.toEqual({
      city: 'Phnom Penh',
      country: 'KH',
    });
    // Latitude comes before longitude in `latlng`. The exact list also shows that one request was
    // enough.
    expect(seen).toEqual(['/maps/api/geocode/json?latlng=11.5564,104.9282&key=geo-key']);
  });

  test('a result without a country falls back to the configuration', async () => {
    reply = { body: JSON.stringify({ results: [NO_COUNTRY] }) };
    const appConfig = { countryCode: 'MM', cityName: 'Yangon' };
    await expect(service.getCityAndCountry({ lat: 16.8, lng: 96.15 }, appConfig)).resolves.toEqual({
      city: 'Yangon',
      country: 'MM',
    });
  });

  // A coordinate counts as missing only when it is undefined; a 0, on the equator or the prime
  // meridian, passes the check and is sent.
  test.each([
    ['no position', undefined],
    ['no latitude', { lng: 104.9 }],
    ['no longitude', { lat: 11.5 }],
  ])('%s: fails at once, without a request', async (_name, position) => {
    // The function is async, so its early `throw` reaches the caller as a rejection, the same way
    // a failed request does.
    await expect(service.getCityAndCountry(position)).rejects.toHaveProperty('message');
    expect(seen).toEqual([]);
  });

  // The wallet waits on this; a geocode that goes wrong must end that wait.
  test.each<[string, Reply]>([
    ['a server error', { status: 500, body: 'boom' }],
    ['a dropped connection', { hangUp: true }],
    ['an answer that is not JSON', { body: '<html>quota</html>' }],
    ['an answer without results', { body: '{"status":"ZERO_RESULTS"}' }],
  ])('%s rejects with a message', async (_name, failing) => {
    reply = failing;
    const outcome = service.getCityAndCountry({ lat: 11.5, lng: 104.9 });
    await expect(outcome).rejects.toEqual({ message: expect.any(String) });
    // One request per case: the failure comes from the answer, not from the position check, and
    // the request is not repeated.
    expect(seen).toHaveLength(1);
  });
});
