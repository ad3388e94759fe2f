/*
 * Checks the distance formula on known pairs of points and the reading of country and city from
 * geocoding answers of many shapes. The address rows are built from one small component factory
 * and one sample address, which rows cut or extend to move the country component. Answers that
 * cannot be read must give the caller's defaults instead of throwing.
 */
import { calculateDistance, extractCountryAndCity } from './geo';

describe('calculateDistance', () => {
  // 0.01 degrees of latitude is 0.01 x pi / 180 x 6373, about 1.112 km, rounded to 1.11; swapping
  // the points must not change it.
  test.each([
    [{ lat: 11.5527, lng: 104.8445 }, { lat: 11.5627, lng: 104.8445 }, 1.11],
    [{ lat: 11.5627, lng: 104.8445 }, { lat: 11.5527, lng: 104.8445 }, 1.11],
    [{ lat: 11.5527, lng: 104.8445 }, { lat: 11.5527, lng: 104.8445 }, 0],
    // Phnom Penh to Yangon, worked out by hand with the same formula.
    [{ lat: 11.5564, lng: 104.9282 }, { lat: 16.8409, lng: 96.1735 }, 1111.69],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20021.37], // half the circumference: pi x 6373,
  ])('%p to %p is %p km', (from, to, km) => {
    expect(calculateDistance(from, to)).toBe(km);
  });
});

/**
 * The given type is put first because the reader looks only at the first entry of types.
 */
const component = (short_name: string, type: string, long_name = short_name + ' (long)') => ({
  long_name,
  short_name,
  types: [type, 'political'],
});

/**
 * The order matters: the city is taken from the component directly before the country, here the
 * locality.
 */
const phnomPenh = [
  component('St 310', 'route'),
  component('Phnom Penh', 'locality'),
  component('KH', 'country'),
  component('12000', 'postal_code'),
];

describe('extractCountryAndCity', () => {
  // slice(0, 2) leaves no country, and slice(2) puts the country first with nothing before it to
  // serve as city, so both give the defaults. An empty results list still counts as the
  // reverse-geocoding form, so result is not consulted. The place-details form is accepted only
  // when its first component has a long name.
  test.each([
    [
      'reverse geocoding: the component before the country',
      { results: [{ address_components: phnomPenh }] },
      'KH',
      'Phnom Penh',
    ],
    [
      'only the first result is read',
      { results: [{ address_components: [component('KH', 'country')] }, { address_components: phnomPenh }] },
      'MM',
      'Yangon',
    ],
    ['place details form', { result: { address_components: phnomPenh } }, 'KH', 'Phnom Penh'],
    [
      'the last country component wins',
      {
        results: [
          {
            address_components: [
              component('Yangon', 'locality'),
              component('MM', 'country'),
              component('Mandalay', 'locality'),
              component('TH', 'country'),
            ],
          },
        ],
      },
      'TH',
      'Mandalay',
    ],
    [
      'a country type that is not the first type does not count',
      {
        results: [
          {
            address_components: [
              component('A', 'locality'),
              { short_name: 'KH', types: ['political', 'country'] },
            ],
          },
        ],
      },
      'MM',
      'Yangon',
    ],
    ['no country component', { results: [{ address_components: phnomPenh.slice(0, 2) }] }, 'MM', 'Yangon'],
    [
      'country as the first component',
      { results: [{ address_components: phnomPenh.slice(2) }] },
      'MM',
      'Yangon',
    ],
    ['empty results', { results: [] }, 'MM', 'Yangon'],
    ['results win over result', { results: [], result: { address_components: phnomPenh } }, 'MM', 'Yangon'],
    [
      'place details without a long name in the first component',
      { result: { address_components: [{ short_name: 'x', types: ['route'] }, ...phnomPenh.slice(1)] } },
      'MM',
      'Yangon',
    ],
    ['no components', { results: [{}] }, 'MM', 'Yangon'],
    ['components that are not a list', { results: [{ address_components: 'KH' }] }, 'MM', 'Yangon'],
    ['an error answer', { status: 'ZERO_RESULTS' }, 'MM', 'Yangon'],
    ['nothing at all', undefined, 'MM', 'Yangon'],
    ['a text', 'Bad Gateway', 'MM', 'Yangon'],
  ])('%s', (_name, answer, country, city) => {
    // The defaults differ from the sample address, so a fallback cannot be mistaken for a
    // successful reading.
    expect(extractCountryAndCity('MM', 'Yangon', answer)).toEqual({ country, city });
  });
});
