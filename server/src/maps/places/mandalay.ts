/*
 * Supplies Mandalay's named places to the combined list that search and reverse geocoding draw on.
 * The rows leave out the city, which inCity puts in front of each one on export. Latitude comes
 * before longitude, and since both are plain numbers the compiler won't notice a swap. The kind
 * also sets how near a point must be to count as the place, such as 150 m for a temple but 60 m
 * for a hotel.
 */
import { inCity, type CityPlace } from './rows';

// Mandalay.
// One place a line reads better than the formatter's layout.
// prettier-ignore
const ROWS: CityPlace[] = [
  ['landmark', 'Mandalay Palace', 21.9925, 96.096, { local: 'မန္တလေးနန်းတော်', aka: ['Royal Palace'] }],
  ['landmark', 'Mandalay Hill', 22.0103, 96.098, { local: 'မန္တလေးတောင်' }],
  ['temple', 'Kuthodaw Pagoda', 22.0041, 96.1129, { local: 'ကုသိုလ်တော်ဘုရား' }],
  ['temple', 'Sandamuni Pagoda', 22.0028, 96.108],
  ['temple', 'Shwenandaw Monastery', 22.0018, 96.1094],
  ['temple', 'Mahamuni Buddha Temple', 21.9521, 96.0783, { local: 'မဟာမုနိဘုရား', aka: ['Mahamuni Pagoda', 'Maha Muni'] }],
  ['temple', 'Atumashi Monastery', 22.0015, 96.1075],
  ['temple', 'Eindawya Pagoda', 21.9765, 96.0735],
  ['market', 'Zegyo Market', 21.9786, 96.083, { local: 'ဈေးချို', aka: ['Zay Cho Market', 'Zeigyo'] }],
  ['market', 'Mandalay Jade Market', 21.9665, 96.0745],
  ['mall', 'Diamond Plaza', 21.9735, 96.088],
  ['transport', 'Mandalay Central Railway Station', 21.9748, 96.0857, { local: 'မန္တလေးဘူတာကြီး', aka: ['Mandalay Station'] }],
  ['transport', 'Mandalay Gawein Jetty', 21.9845, 96.0625],
  ['airport', 'Mandalay International Airport', 21.7022, 95.9779, { local: 'မန္တလေးအပြည်ပြည်ဆိုင်ရာလေဆိပ်', aka: ['Mandalay Airport', 'MDL'] }],
  ['landmark', 'U Bein Bridge', 21.893, 96.058, { local: 'ဦးပိန်တံတား', aka: ['U Pein Bridge'] }],
  ['landmark', 'Mandalay Palace East Gate', 21.9925, 96.1035],
  ['hotel', 'Mandalay Hill Resort', 22.0075, 96.1045],
  ['hotel', 'Sedona Hotel Mandalay', 21.9838, 96.1075],
  ['school', 'Mandalay University', 21.9575, 96.09],
  ['hospital', 'Mandalay General Hospital', 21.9805, 96.0765],
];

/**
 * Row order is kept, and a row without other names gets undefined in the last slot: Sandamuni
 * Pagoda becomes ['mdl', 'temple', 'Sandamuni Pagoda', 22.0028, 96.108, undefined].
 */
export const MANDALAY_PLACES = inCity('mdl', ROWS);
