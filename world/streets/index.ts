import { MANDALAY_STREETS } from './mandalay';
import { NAYPYITAW_STREETS } from './naypyitaw';
import { OTHER_STREETS } from './otherCities';
import { PHNOM_PENH_STREETS } from './phnomPenh';
import { SIEM_REAP_STREETS } from './siemReap';
import { YANGON_STREETS } from './yangon';

export type { Crossings, StreetRow } from './rows';

/** Every drawn street of every city, one module per city. */
export const STREETS = [
  ...PHNOM_PENH_STREETS,
  ...SIEM_REAP_STREETS,
  ...YANGON_STREETS,
  ...MANDALAY_STREETS,
  ...NAYPYITAW_STREETS,
  ...OTHER_STREETS,
];
