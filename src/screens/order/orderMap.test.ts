/*
 * Runs a table of device positions and app settings through `orderMapCamera`, one row for each
 * step of its fallback: position, city name, country code, first listed city.
 */
import { orderMapCamera } from './orderMap';

describe('where the order map opens', () => {
  test.each([
    ['where the device was last seen', { latitude: 11.57, longitude: 104.92 }, {}, [104.92, 11.57]],
    [
      'without a position, the centre of the city the app is in',
      {},
      { cityName: 'Yangon', countryCode: 'MM' },
      [96.1585, 16.7746],
    ],
    [
      'in a city it does not know, the centre of the country’s first city',
      {},
      { cityName: 'Bago', countryCode: 'MM' },
      [96.1585, 16.7746],
    ],
    ['knowing nothing, the centre of Phnom Penh', {}, {}, [104.9282, 11.5564]],
  ])('%s', (_, myLocation, appConfig, centre) => {
    // Centres are [longitude, latitude], the reverse of the input's order: latitude 11.57,
    // longitude 104.92 gives [104.92, 11.57]. Zoom is 15 whichever fallback applies.
    expect(orderMapCamera(myLocation, appConfig)).toEqual({ center: centre, zoom: 15 });
  });
});
