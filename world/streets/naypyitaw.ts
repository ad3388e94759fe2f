import type { StreetRow } from './rows';

// Naypyitaw: the wide avenues between the ministries, the parliament, the hotel zone and
// Pyinmana, traced coarsely from public maps (approximate).
// One street a line reads better than the formatter's layout.
// prettier-ignore
export const NAYPYITAW_STREETS: readonly StreetRow[] = [
  ['npt', 'Yaza Thingaha Road', [[19.72, 96.135], [19.76, 96.135], [19.8, 96.135]]],
  ['npt', 'Taw Win Road', [[19.8085, 96.1315], [19.79, 96.15], [19.77, 96.18]]],
  ['npt', 'Hluttaw Road', [[19.762, 96.1], [19.762, 96.128], [19.762, 96.16]]],
  ['npt', 'Zabu Thiri Road', [[19.745, 96.1], [19.75, 96.125], [19.755, 96.16]]],
  ['npt', 'Yarza Htarni Road', [[19.74, 96.125], [19.75, 96.17], [19.76, 96.226]]],
  ['npt', 'Pyinmana Main Road', [[19.7385, 96.2075], [19.745, 96.215], [19.7588, 96.226]]],
  ['npt', 'Airport Road', [[19.72, 96.135], [19.68, 96.17], [19.6235, 96.201]]],
  ['npt', 'Yangon-Mandalay Expressway', [[19.6, 96.09], [19.76, 96.095], [19.95, 96.1]]],
  ['npt', 'Thapyay Kone Road', [[19.745, 96.135], [19.745, 96.175], [19.745, 96.21]]],
  ['npt', 'Shwe Sar Yan Road', [[19.73, 96.135], [19.735, 96.17], [19.74, 96.2]]],
  ['npt', 'Uppatasanti Pagoda Road', [[19.7715, 96.135], [19.772, 96.165], [19.773, 96.18]]],
  ['npt', 'Yaza Htarni Road (hotel zone)', [[19.785, 96.11], [19.785, 96.135], [19.785, 96.16]]],
  ['npt', 'Thabyegone Road', [[19.75, 96.17], [19.735, 96.18], [19.72, 96.19]]],
  ['npt', 'Ottarathiri Road', [[19.8, 96.14], [19.81, 96.16], [19.815, 96.18]]],
  ['npt', 'Dekkhina Thiri Road', [[19.72, 96.135], [19.72, 96.175], [19.725, 96.21]]],
  ['npt', 'Lewe Road', [[19.76, 96.226], [19.7, 96.215], [19.63, 96.205]]],
];
