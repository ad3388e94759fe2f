/*
 * Tags a fixed table of Naypyitaw's places with their city id once, when the module loads. Each
 * entry is kind, name, latitude, longitude, in that order.
 */
import { inCity, type CityPlace } from './rows';

// Naypyitaw.
// One place a line reads better than the formatter's layout.
// prettier-ignore
const ROWS: CityPlace[] = [
  ['temple', 'Uppatasanti Pagoda', 19.7703, 96.1823],
  ['landmark', 'Pyidaungsu Hluttaw (Parliament)', 19.762, 96.128],
  ['landmark', 'Presidential Palace', 19.8085, 96.1315],
  ['park', 'Water Fountain Garden', 19.759, 96.146],
  ['park', 'National Herbal Park', 19.756, 96.147],
  ['park', 'Naypyitaw Zoological Gardens', 19.706, 96.155],
  ['market', 'Myoma Market', 19.745, 96.12],
  ['market', 'Thabyegone Market', 19.739, 96.125],
  ['mall', 'Junction Centre Naypyitaw', 19.754, 96.125],
  ['mall', 'Capital Hypermarket', 19.7485, 96.1265],
  ['transport', 'Naypyitaw Railway Station', 19.7588, 96.226],
  ['airport', 'Naypyitaw International Airport', 19.6235, 96.201],
  ['hotel', 'Hilton Nay Pyi Taw', 19.7905, 96.1585],
  ['hotel', 'Kempinski Hotel Nay Pyi Taw', 19.7715, 96.1615],
  ['landmark', 'Myanmar International Convention Centre', 19.7855, 96.1455],
];

/**
 * The first row comes out as ['npt', 'temple', 'Uppatasanti Pagoda', 19.7703, 96.1823, undefined]:
 * with no other names given here, the sixth element is undefined in each row.
 */
export const NAYPYITAW_PLACES = inCity('npt', ROWS);
