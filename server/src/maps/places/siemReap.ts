/*
 * Holds the named places of Siem Reap as a table and exports them with the city id put in front of
 * every row, once at load. An entry is kind, name, latitude, longitude and, for some, its other
 * names: a local one in Khmer, with or without further spellings in aka. Latitude must come before
 * longitude; both are plain numbers, so the compiler cannot notice a swap.
 */
import { inCity, type CityPlace } from './rows';

// Siem Reap.
// One place a line reads better than the formatter's layout.
// prettier-ignore
const ROWS: CityPlace[] = [
  ['temple', 'Angkor Wat', 13.4125, 103.867, { local: 'អង្គរវត្ត', aka: ['Angkor Vat'] }],
  ['landmark', 'Angkor Thom South Gate', 13.426, 103.859],
  ['temple', 'Bayon Temple', 13.4412, 103.8589, { local: 'ប្រាសាទបាយ័ន', aka: ['Bayon'] }],
  ['temple', 'Ta Prohm', 13.435, 103.889, { local: 'ប្រាសាទតាព្រហ្ម', aka: ['Tomb Raider Temple'] }],
  ['temple', 'Banteay Srei', 13.599, 103.963, { local: 'ប្រាសាទបន្ទាយស្រី', aka: ['Banteay Srey'] }],
  ['temple', 'Phnom Bakheng', 13.4237, 103.856, { local: 'ភ្នំបាខែង' }],
  ['temple', 'Preah Khan', 13.4622, 103.8717],
  ['temple', 'Baphuon', 13.4435, 103.8565],
  ['landmark', 'Terrace of the Elephants', 13.4449, 103.8585],
  ['landmark', 'Pub Street', 13.3546, 103.8552, { local: 'ផ្លូវសាប៊ីយែរ', aka: ['Street 08'] }],
  ['market', 'Old Market (Phsar Chas)', 13.354, 103.856, { local: 'ផ្សារចាស់', aka: ['Psar Chas', 'Old Market'] }],
  ['market', 'Angkor Night Market', 13.3524, 103.8514, { local: 'ផ្សាររាត្រីអង្គរ', aka: ['Night Market'] }],
  ['market', 'Phsar Leu Market', 13.3625, 103.879, { local: 'ផ្សារលើ', aka: ['Psar Leu'] }],
  ['park', 'Royal Independence Gardens', 13.361, 103.859],
  ['hotel', "Raffles Grand Hotel d'Angkor", 13.3646, 103.858],
  ['hotel', 'Sofitel Angkor Phokeethra', 13.3735, 103.8655],
  ['hotel', 'Park Hyatt Siem Reap', 13.3572, 103.8558],
  ['landmark', 'Angkor National Museum', 13.3663, 103.863, { local: 'សារមន្ទីរជាតិអង្គរ' }],
  ['landmark', 'Artisans Angkor', 13.3535, 103.854],
  ['temple', 'Wat Preah Prom Rath', 13.3555, 103.8575],
  ['temple', 'Wat Bo', 13.356, 103.8625],
  ['temple', 'Wat Damnak', 13.35, 103.86],
  ['landmark', 'Chong Kneas Floating Village', 13.245, 103.833],
  ['hospital', 'Angkor Hospital for Children', 13.3645, 103.8575],
  ['airport', 'Siem Reap Angkor International Airport', 13.365, 104.218, { local: 'ព្រលានយន្តហោះអន្តរជាតិសៀមរាបអង្គរ', aka: ['Siem Reap Airport', 'SAI'] }],
];

/**
 * 'Phnom Bakheng' becomes ['sr', 'temple', 'Phnom Bakheng', 13.4237, 103.856, { local }], while
 * 'Preah Khan', which has no names object, ends in undefined.
 */
export const SIEM_REAP_PLACES = inCity('sr', ROWS);
