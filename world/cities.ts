/*
 * Holds the fixed geography of the world data: country names, cities with their districts, and
 * provinces, all as plain constants with no lookup code beside them. A city is a circle around its
 * centre, and its districts are bare points inside that circle without borders of their own.
 * Provinces form a separate flat list, tied to cities by neither key nor reference; Phnom Penh,
 * for one, stands in both with the same coordinates, so moving its centre means editing two
 * places. The arrays are shared by whoever imports them, so sort or filter a copy.
 */
import type { CountryCode } from './types';

/**
 * A district has no key, country or radius: it is told apart by its name within the city that
 * lists it. Having only a centre, it gains or loses ground whenever a neighbour is added or moved.
 * The centre of Phnom Penh, for example, lies about 0.8 km from Boeung Keng Kang and 1.4 km from
 * Chamkar Mon, so it counts as the former, although Daun Penh is listed first.
 */
export type District = { name: string; lat: number; lng: number };

/**
 * The id must stay unique across both countries, since the list is flat and not grouped by
 * country. A district's centre should lie within radiusKm of the city's: Sambuor is about 38 km
 * from the centre of Siem Reap, inside its 45, and Tatkon about 43 km from that of Naypyitaw, also
 * inside 45. Shrinking a radius can therefore cut off a listed district.
 */
export type City = {
  /** Short key used in place identifiers. */
  id: string;
  /**
   * Written by hand for each city and not derived from the coordinates; the compiler checks that
   * the code exists, not that the point lies in that country.
   */
  countryCode: CountryCode;
  /**
   * The city's own name, which can differ from its province's: Sihanoukville here and Preah
   * Sihanouk in PROVINCES share one point, so the two lists cannot be matched by name.
   */
  name: string;
  /**
   * Decimal degrees, positive to the north. One degree is about 111 km, so a step of 0.01 moves
   * the centre by roughly 1.1 km.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east. A degree of longitude shrinks away from the equator:
   * about 109 km at Phnom Penh but 103 km at Mandalay, so a distance to hold against radiusKm must
   * scale it by the cosine of the latitude. Swapping lat and lng still compiles, both being
   * numbers.
   */
  lng: number;
  /** How far from the centre a point still counts as being in this city. */
  radiusKm: number;
  /** Khans, sangkats, townships and quarters by their centres; a point belongs to the nearest. */
  districts: District[];
};

/**
 * Being a Record over CountryCode, this must name every code of that type: adding a country there
 * stops this line from compiling until its name is added. The keys are upper case, as in the
 * countryCode fields below.
 */
export const COUNTRY_NAMES: Record<CountryCode, string> = { KH: 'Cambodia', MM: 'Myanmar' };

/**
 * No two of these circles overlap, so a point lies in one city at most and the order of the list
 * does not affect which. The closest pair is Siem Reap and Battambang, about 77 km apart with
 * radii of 45 and 18, 63 together; widening either by more than some 14 km would end that. A
 * circle can reach past its own province: the point given for Kandal is about 8 km from the centre
 * of Phnom Penh, well within its 22.
 */
export const CITIES: City[] = [
  {
    id: 'pp',
    countryCode: 'KH',
    name: 'Phnom Penh',
    lat: 11.5564,
    lng: 104.9282,
    radiusKm: 22,
    districts: [
      { name: 'Daun Penh', lat: 11.5705, lng: 104.925 },
      { name: 'Chamkar Mon', lat: 11.5445, lng: 104.9255 },
      { name: 'Boeung Keng Kang', lat: 11.5515, lng: 104.9225 },
      { name: 'Prampir Meakkakra', lat: 11.5635, lng: 104.913 },
      { name: 'Tuol Kouk', lat: 11.5815, lng: 104.8985 },
      { name: 'Dangkao', lat: 11.4905, lng: 104.862 },
      { name: 'Mean Chey', lat: 11.5185, lng: 104.921 },
      { name: 'Russey Keo', lat: 11.6225, lng: 104.9115 },
      { name: 'Sen Sok', lat: 11.6045, lng: 104.8805 },
      { name: 'Por Senchey', lat: 11.5445, lng: 104.8395 },
      { name: 'Chroy Changvar', lat: 11.5955, lng: 104.9365 },
      { name: 'Chbar Ampov', lat: 11.5365, lng: 104.9575 },
      { name: 'Boeng Tumpun', lat: 11.5255, lng: 104.9065 },
      { name: 'Kamboul', lat: 11.5195, lng: 104.7905 },
      { name: 'Prek Pnov', lat: 11.6595, lng: 104.8805 },
    ],
  },
  {
    id: 'sr',
    countryCode: 'KH',
    name: 'Siem Reap',
    lat: 13.3633,
    lng: 103.8564,
    // Far enough to take in the airport at Sambuor.
    radiusKm: 45,
    districts: [
      { name: 'Sala Kamraeuk', lat: 13.3605, lng: 103.8655 },
      { name: 'Svay Dankum', lat: 13.3585, lng: 103.8505 },
      { name: 'Slor Kram', lat: 13.3735, lng: 103.8585 },
      { name: 'Kouk Chak', lat: 13.3755, lng: 103.8335 },
      { name: 'Sra Ngae', lat: 13.3445, lng: 103.8765 },
      { name: 'Chreav', lat: 13.3215, lng: 103.8605 },
      { name: 'Nokor Thum', lat: 13.4255, lng: 103.8645 },
      { name: 'Sambuor', lat: 13.3705, lng: 104.2105 },
    ],
  },
  {
    id: 'sv',
    countryCode: 'KH',
    name: 'Sihanoukville',
    lat: 10.6268,
    lng: 103.5224,
    radiusKm: 20,
    districts: [
      { name: 'Sangkat Muoy', lat: 10.6345, lng: 103.5045 },
      { name: 'Sangkat Pir', lat: 10.6265, lng: 103.5225 },
      { name: 'Sangkat Bei', lat: 10.6085, lng: 103.5285 },
      { name: 'Sangkat Buon', lat: 10.5855, lng: 103.5505 },
      { name: 'Ream', lat: 10.5545, lng: 103.6355 },
    ],
  },
  {
    id: 'bb',
    countryCode: 'KH',
    name: 'Battambang',
    lat: 13.0957,
    lng: 103.2022,
    radiusKm: 18,
    districts: [
      { name: 'Svay Por', lat: 13.0995, lng: 103.1985 },
      { name: 'Rattanak', lat: 13.1055, lng: 103.2065 },
      { name: 'Tuol Ta Ek', lat: 13.1145, lng: 103.1915 },
      { name: 'Prek Preah Sdach', lat: 13.0905, lng: 103.2105 },
      { name: 'Wat Kor', lat: 13.0795, lng: 103.1985 },
      { name: 'Ek Phnom', lat: 13.1755, lng: 103.2055 },
    ],
  },
  {
    id: 'ygn',
    countryCode: 'MM',
    name: 'Yangon',
    // Downtown, at Sule Pagoda: the centre people mean, and the one lists are sorted from.
    lat: 16.7746,
    lng: 96.1585,
    // Far enough north to take in the airport, Mingalardon and Hlawga.
    radiusKm: 34,
    districts: [
      { name: 'Kyauktada', lat: 16.7745, lng: 96.1615 },
      { name: 'Pabedan', lat: 16.7775, lng: 96.1545 },
      { name: 'Latha', lat: 16.7755, lng: 96.1505 },
      { name: 'Lanmadaw', lat: 16.7775, lng: 96.1455 },
      { name: 'Botahtaung', lat: 16.7725, lng: 96.1725 },
      { name: 'Dagon', lat: 16.7905, lng: 96.1505 },
      { name: 'Bahan', lat: 16.8105, lng: 96.1595 },
      { name: 'Sanchaung', lat: 16.8005, lng: 96.1325 },
      { name: 'Kamayut', lat: 16.8245, lng: 96.1305 },
      { name: 'Hlaing', lat: 16.8505, lng: 96.1205 },
      { name: 'Mayangon', lat: 16.8705, lng: 96.1405 },
      { name: 'Yankin', lat: 16.8355, lng: 96.1655 },
      { name: 'Tamwe', lat: 16.8055, lng: 96.1805 },
      { name: 'Mingala Taungnyunt', lat: 16.7875, lng: 96.1725 },
      { name: 'Thingangyun', lat: 16.8305, lng: 96.1955 },
      { name: 'South Okkalapa', lat: 16.8505, lng: 96.1855 },
      { name: 'North Okkalapa', lat: 16.9005, lng: 96.1705 },
      { name: 'Insein', lat: 16.8905, lng: 96.1005 },
      { name: 'Mingaladon', lat: 16.9405, lng: 96.1005 },
      { name: 'Hlaing Tharyar', lat: 16.8705, lng: 96.0605 },
      { name: 'Thaketa', lat: 16.7905, lng: 96.2105 },
      { name: 'Dala', lat: 16.7555, lng: 96.1605 },
    ],
  },
  {
    id: 'mdl',
    countryCode: 'MM',
    name: 'Mandalay',
    lat: 21.9588,
    lng: 96.0891,
    radiusKm: 35,
    districts: [
      { name: 'Chanayethazan', lat: 21.9805, lng: 96.0855 },
      { name: 'Aungmyethazan', lat: 22.0055, lng: 96.0855 },
      { name: 'Mahaaungmye', lat: 21.9605, lng: 96.0855 },
      { name: 'Chanmyathazi', lat: 21.9455, lng: 96.0805 },
      { name: 'Pyigyidagun', lat: 21.9305, lng: 96.0905 },
      { name: 'Amarapura', lat: 21.9005, lng: 96.0505 },
      { name: 'Patheingyi', lat: 21.9905, lng: 96.1405 },
    ],
  },
  {
    id: 'npt',
    countryCode: 'MM',
    name: 'Naypyitaw',
    lat: 19.7633,
    lng: 96.0785,
    radiusKm: 45,
    districts: [
      { name: 'Zabuthiri', lat: 19.7505, lng: 96.1205 },
      { name: 'Ottarathiri', lat: 19.8105, lng: 96.1405 },
      { name: 'Dekkhinathiri', lat: 19.7105, lng: 96.1405 },
      { name: 'Pobbathiri', lat: 19.7805, lng: 96.1905 },
      { name: 'Zeyathiri', lat: 19.8205, lng: 96.2705 },
      { name: 'Pyinmana', lat: 19.7385, lng: 96.2075 },
      { name: 'Lewe', lat: 19.6305, lng: 96.1105 },
      { name: 'Tatkon', lat: 20.1305, lng: 96.2105 },
    ],
  },
  {
    id: 'bgn',
    countryCode: 'MM',
    name: 'Bagan',
    lat: 21.1717,
    lng: 94.8585,
    radiusKm: 20,
    districts: [
      { name: 'Old Bagan', lat: 21.1705, lng: 94.8605 },
      { name: 'Nyaung-U', lat: 21.1955, lng: 94.9105 },
      { name: 'New Bagan', lat: 21.1435, lng: 94.8805 },
      { name: 'Wetkyi-In', lat: 21.1855, lng: 94.8855 },
      { name: 'Minnanthu', lat: 21.1605, lng: 94.8905 },
    ],
  },
];

/** Provinces, regions and states by their capitals; they name places outside the cities above. */
export const PROVINCES: { countryCode: CountryCode; name: string; lat: number; lng: number }[] = [
  { countryCode: 'KH', name: 'Phnom Penh', lat: 11.5564, lng: 104.9282 },
  { countryCode: 'KH', name: 'Siem Reap', lat: 13.3633, lng: 103.8564 },
  { countryCode: 'KH', name: 'Preah Sihanouk', lat: 10.6268, lng: 103.5224 },
  { countryCode: 'KH', name: 'Battambang', lat: 13.0957, lng: 103.2022 },
  { countryCode: 'KH', name: 'Banteay Meanchey', lat: 13.585, lng: 102.973 },
  { countryCode: 'KH', name: 'Kampong Cham', lat: 11.993, lng: 105.464 },
  { countryCode: 'KH', name: 'Kampong Chhnang', lat: 12.25, lng: 104.667 },
  { countryCode: 'KH', name: 'Kampong Speu', lat: 11.453, lng: 104.521 },
  { countryCode: 'KH', name: 'Kampong Thom', lat: 12.712, lng: 104.889 },
  { countryCode: 'KH', name: 'Kampot', lat: 10.61, lng: 104.181 },
  { countryCode: 'KH', name: 'Kandal', lat: 11.483, lng: 104.946 },
  { countryCode: 'KH', name: 'Kep', lat: 10.483, lng: 104.316 },
  { countryCode: 'KH', name: 'Koh Kong', lat: 11.617, lng: 102.984 },
  { countryCode: 'KH', name: 'Kratie', lat: 12.488, lng: 106.019 },
  { countryCode: 'KH', name: 'Mondulkiri', lat: 12.455, lng: 107.19 },
  { countryCode: 'KH', name: 'Oddar Meanchey', lat: 14.181, lng: 103.518 },
  { countryCode: 'KH', name: 'Pailin', lat: 12.849, lng: 102.609 },
  { countryCode: 'KH', name: 'Preah Vihear', lat: 13.808, lng: 104.98 },
  { countryCode: 'KH', name: 'Prey Veng', lat: 11.485, lng: 105.325 },
  { countryCode: 'KH', name: 'Pursat', lat: 12.538, lng: 103.919 },
  { countryCode: 'KH', name: 'Ratanakiri', lat: 13.74, lng: 106.987 },
  { countryCode: 'KH', name: 'Stung Treng', lat: 13.525, lng: 105.968 },
  { countryCode: 'KH', name: 'Svay Rieng', lat: 11.088, lng: 105.8 },
  { countryCode: 'KH', name: 'Takeo', lat: 10.99, lng: 104.785 },
  { countryCode: 'KH', name: 'Tbong Khmum', lat: 11.91, lng: 105.65 },
  { countryCode: 'MM', name: 'Yangon', lat: 16.7746, lng: 96.1585 },
  { countryCode: 'MM', name: 'Mandalay', lat: 21.9588, lng: 96.0891 },
  { countryCode: 'MM', name: 'Naypyitaw', lat: 19.7633, lng: 96.0785 },
  { countryCode: 'MM', name: 'Ayeyarwady', lat: 16.78, lng: 94.73 },
  { countryCode: 'MM', name: 'Bago', lat: 17.336, lng: 96.479 },
  { countryCode: 'MM', name: 'Magway', lat: 20.15, lng: 94.93 },
  { countryCode: 'MM', name: 'Sagaing', lat: 21.88, lng: 95.98 },
  { countryCode: 'MM', name: 'Tanintharyi', lat: 14.08, lng: 98.19 },
  { countryCode: 'MM', name: 'Kachin', lat: 25.383, lng: 97.396 },
  { countryCode: 'MM', name: 'Kayah', lat: 19.674, lng: 97.209 },
  { countryCode: 'MM', name: 'Kayin', lat: 16.89, lng: 97.634 },
  { countryCode: 'MM', name: 'Chin', lat: 22.646, lng: 93.605 },
  { countryCode: 'MM', name: 'Mon', lat: 16.49, lng: 97.628 },
  { countryCode: 'MM', name: 'Rakhine', lat: 20.15, lng: 92.9 },
  { countryCode: 'MM', name: 'Shan', lat: 20.78, lng: 97.04 },
];
