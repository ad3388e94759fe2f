import { MANDALAY_PLACES } from './mandalay';
import { NAYPYITAW_PLACES } from './naypyitaw';
import { OTHER_PLACES } from './otherCities';
import { PHNOM_PENH_PLACES } from './phnomPenh';
import { SIEM_REAP_PLACES } from './siemReap';
import { YANGON_PLACES } from './yangon';

export type { OtherNames, PlaceKind, PlaceRow } from './rows';

/** Every named place of every city, one module per city. */
export const PLACES = [
  ...PHNOM_PENH_PLACES,
  ...SIEM_REAP_PLACES,
  ...YANGON_PLACES,
  ...MANDALAY_PLACES,
  ...NAYPYITAW_PLACES,
  ...OTHER_PLACES,
];
