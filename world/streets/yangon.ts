import { northSouth, type StreetRow } from './rows';

/*
 * Yangon. The main roads are traced from public maps. Downtown, between Strand Road and
 * Bogyoke Aung San Road, the numbered streets run north from the river about 75 m apart,
 * growing eastward, with Sule Pagoda Road in the middle (33rd and 34th, on either side of it, are
 * left out to keep the roads round Sule clear); they are drawn straight on
 * that spacing, so each lies within half a block of where it really is.
 */

const ordinal = (n: number) => {
  const tail = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${tail}`;
};

/** A numbered downtown street, from Strand Road up to `north`. */
const numbered = (n: number, north: number) =>
  northSouth('ygn', `${ordinal(n)} Street`, 96.1585 + (n - 33.5) * 0.00075, 16.7707, north);

// One street a line reads better than the formatter's layout.
// prettier-ignore
const TRACED: StreetRow[] = [
  ['ygn', 'Sule Pagoda Road', [[16.77, 96.1585], [16.7746, 96.1585], [16.785, 96.1587]]],
  ['ygn', 'Maha Bandula Road', [[16.774, 96.145], [16.7746, 96.1585], [16.7735, 96.175]]],
  ['ygn', 'Bogyoke Aung San Road', [[16.7795, 96.145], [16.7805, 96.1537], [16.7795, 96.17]]],
  ['ygn', 'Strand Road', [[16.7705, 96.145], [16.7707, 96.1606], [16.7695, 96.175]]],
  ['ygn', 'Anawrahta Road', [[16.7765, 96.145], [16.7765, 96.17]]],
  ['ygn', 'Merchant Road', [[16.772, 96.152], [16.772, 96.172]]],
  ['ygn', 'Pansodan Street', [[16.7695, 96.1635], [16.782, 96.163]]],
  ['ygn', 'Shwedagon Pagoda Road', [[16.774, 96.153], [16.785, 96.153], [16.7935, 96.1505]]],
  ['ygn', 'Pyay Road', [[16.785, 96.151], [16.8, 96.143], [16.822, 96.132], [16.85, 96.127], [16.88, 96.125]]],
  ['ygn', 'Kabar Aye Pagoda Road', [[16.803, 96.158], [16.83, 96.155], [16.857, 96.16], [16.88, 96.158]]],
  ['ygn', 'Insein Road', [[16.822, 96.132], [16.86, 96.115], [16.89, 96.1]]],
  ['ygn', 'U Wisara Road', [[16.79, 96.145], [16.805, 96.14]]],
  ['ygn', 'Dhammazedi Road', [[16.8013, 96.1412], [16.8, 96.148], [16.81, 96.155]]],
  // Along the south shore of Inya Lake to Kabar Aye Pagoda Road.
  ['ygn', 'University Avenue Road', [[16.8285, 96.1355], [16.8295, 96.1445], [16.83, 96.15], [16.8318, 96.1548], [16.833, 96.1557]]],
  ['ygn', 'Parami Road', [[16.85, 96.14], [16.86, 96.165]]],
  ['ygn', 'Kandawgyi Kanbaung Road', [[16.786, 96.156], [16.788, 96.17]]],
  ['ygn', 'Upper Pazundaung Road', [[16.777, 96.173], [16.795, 96.178]]],
  ['ygn', 'Lower Kyimyindaing Road', [[16.775, 96.14], [16.8, 96.125], [16.82, 96.12]]],
  ['ygn', 'Airport Road', [[16.88, 96.125], [16.895, 96.13], [16.907, 96.1332]]],
  ['ygn', 'Thanthumar Road', [[16.81, 96.19], [16.84, 96.195], [16.87, 96.19]]],
  // Round the foot of Shwedagon Pagoda: east side and west side.
  ['ygn', 'U Htaung Bo Road', [[16.7935, 96.1505], [16.7962, 96.1532], [16.8, 96.1525], [16.8008, 96.149]]],
  ['ygn', 'Ar Zar Ni Road', [[16.7935, 96.1505], [16.7957, 96.147], [16.7995, 96.1458], [16.8008, 96.149]]],
  ['ygn', 'Lanmadaw Street', [[16.7706, 96.1503], [16.7795, 96.1505]]],
  ['ygn', 'Bo Aung Kyaw Street', [[16.7703, 96.1645], [16.779, 96.1642]]],
  ['ygn', 'Thein Phyu Road', [[16.7702, 96.1685], [16.7795, 96.169], [16.789, 96.1695]]],
  ['ygn', 'Botahtaung Pagoda Road', [[16.77, 96.1705], [16.779, 96.1712]]],
  ['ygn', 'Wardan Street', [[16.7725, 96.137], [16.782, 96.1365]]],
  ['ygn', 'Ahlone Road', [[16.779, 96.1315], [16.7885, 96.1345]]],
  ['ygn', 'Minye Kyawswa Road', [[16.787, 96.13], [16.791, 96.1445]]],
  ['ygn', 'Kyun Taw Road', [[16.7905, 96.129], [16.8, 96.1335]]],
  ['ygn', 'Baho Road', [[16.795, 96.129], [16.82, 96.128], [16.838, 96.126]]],
  ['ygn', 'Hledan Road', [[16.8265, 96.1245], [16.8275, 96.1335]]],
  ['ygn', 'Inya Road', [[16.8215, 96.141], [16.8225, 96.152]]],
  ['ygn', 'Natmauk Road', [[16.7855, 96.1665], [16.8, 96.1635], [16.815, 96.158]]],
  ['ygn', 'Kan Yeik Thar Road', [[16.7885, 96.158], [16.789, 96.166]]],
  ['ygn', 'Sayar San Road', [[16.795, 96.1635], [16.8085, 96.165], [16.8165, 96.1665]]],
  ['ygn', 'Shwegondaing Road', [[16.8005, 96.1535], [16.804, 96.161]]],
  ['ygn', 'Bahan 3rd Street', [[16.8025, 96.152], [16.81, 96.1525]]],
  ['ygn', 'Golden Valley Road', [[16.8085, 96.1435], [16.8125, 96.149]]],
  ['ygn', 'Yankin Road', [[16.8165, 96.1665], [16.83, 96.171]]],
  ['ygn', 'Waizayandar Road', [[16.8165, 96.1665], [16.815, 96.185], [16.81, 96.205]]],
  ['ygn', 'Pyay Road (Hlaing)', [[16.85, 96.127], [16.845, 96.12]]],
  ['ygn', 'Alanpya Pagoda Road', [[16.7905, 96.148], [16.7945, 96.1545]]],
  ['ygn', 'Yaw Min Gyi Road', [[16.7815, 96.1545], [16.7835, 96.1615]]],
  ['ygn', 'Nawaday Street', [[16.7815, 96.1545], [16.7905, 96.1545]]],
  ['ygn', 'Lower Pazundaung Road', [[16.7695, 96.175], [16.778, 96.182]]],
  ['ygn', 'Mahabandoola Garden Street', [[16.7735, 96.1605], [16.7775, 96.1605]]],
  // Over the Hlaing by the Bayintnaung Bridge.
  ['ygn', 'Dagon Ayeyar Highway', [[16.8, 96.125], [16.8012, 96.122], [16.8036, 96.116], [16.81, 96.1], [16.825, 96.07]], { bridges: [1] }],
  // Dala, on the far bank of the Yangon River: the ferry from Pansodan Jetty lands at its jetty.
  ['ygn', 'Dala Ferry', [[16.7695, 96.1636], [16.7596, 96.1636]], { ferry: true }],
  ['ygn', 'Dala Jetty Road', [[16.7596, 96.1636], [16.7555, 96.1625], [16.748, 96.161]]],
  ['ygn', 'Dala Main Road', [[16.7555, 96.1525], [16.7555, 96.1625], [16.754, 96.172]]],
  ['ygn', 'Yangon-Mandalay Road (Thingangyun)', [[16.795, 96.178], [16.82, 96.19], [16.84, 96.2]]],
];

// prettier-ignore
const NUMBERED: StreetRow[] = [
  // Latha and Kyauktada, west of Sule Pagoda Road.
  ...[17, 18, 19, 20, 21, 22, 23, 24, 25, 27, 28, 29, 30, 31, 32].map((n) => numbered(n, n < 28 ? 16.7765 : 16.7795)),
  // Kyauktada and Botahtaung, east of it.
  ...[35, 36, 37, 38, 40, 41, 42, 43, 44, 45, 46, 48, 49, 50, 51, 52, 53].map((n) => numbered(n, n < 40 ? 16.7795 : 16.7765)),
];

export const YANGON_STREETS: readonly StreetRow[] = [...TRACED, ...NUMBERED];
