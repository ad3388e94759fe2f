/*
 * Checks by table how the address the app was opened at becomes the first screen, before and after
 * sign-in. Both functions get the address, and the typed-number flag, as arguments, so no row
 * depends on a kept start address or a sign-in draft. Rows run through the linking map, so a
 * renamed path there shows up here.
 */
import { landingFor, signInLandingFor } from './startAddress';

describe('where a signed-in customer lands after start-up', () => {
  test.each([
    ['no address', null, { name: 'Home' }],
    ['the root address', '/', { name: 'Home' }],
    ['a main-flow screen', '/food-home', { name: 'FoodHome' }],
    ['a tab', '/account', { name: 'Account' }],
    [
      'a screen with its query',
      '/set-location?requestType=target',
      { name: 'SetLocation', params: { requestType: 'target' } },
    ],
    [
      'a screen whose address carries what it needs',
      '/resto-details?restoId=12',
      { name: 'RestoDetails', params: { restoId: '12' } },
    ],
    ['a screen whose address lacks what it needs', '/resto-details', { name: 'Home' }],
    ['a tour description', '/tour-info?tourId=2', { name: 'TourInfo', params: { tourId: '2' } }],
    ['a tour description without its tour', '/tour-info', { name: 'Home' }],
    ['a tour booking', '/delivery?tourId=2', { name: 'Delivery', params: { tourId: '2' } }],
    ['a sign-in screen', '/register', { name: 'Home' }],
    ['an order screen, which only start-up can bring back', '/locked-receipt', { name: 'Home' }],
    ['an address of no screen', '/no-such-page', { name: 'Home' }],
  ])('%s', (_name, address, expected) => {
    expect(landingFor(address)).toMatchObject(expected);
    // toMatchObject passes over extra fields, so a landing with stray parameters would still match
    // a row that names none. Missing and empty params both count as none.
    if (!('params' in expected)) expect(landingFor(address).params ?? {}).toEqual({});
  });
});

describe('where a customer on the way to signing in lands', () => {
  test.each([
    ['/register', false, 'Register'],
    ['/otp', true, 'Otp'],
    // No number typed: there is no code on its way to show.
    ['/otp', false, 'Login'],
    ['/login', true, 'Login'],
    ['/home', true, 'Login'],
    [null, true, 'Login'],
  ])('%p with a number typed %p: %p', (address, numberTyped, name) => {
    // toEqual refuses extra parameters: these landings carry a name alone.
    expect(signInLandingFor(address, numberTyped)).toEqual({ name });
  });
});
