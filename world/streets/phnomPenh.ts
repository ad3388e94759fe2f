import { bridge, eastWest, type StreetRow } from './rows';

/*
 * Phnom Penh. The boulevards are traced from public maps; the numbered streets follow the city's
 * scheme (odd numbers run north and south, growing westward from the river; even numbers run east
 * and west, growing southward) and are placed by interpolating between streets whose place is
 * known, so each lies within a block or so of where it really is, drawn straight.
 */

// Latitudes of a few even-numbered streets whose place is known; the others lie between them.
// prettier-ignore
const EVEN_ANCHORS: [number, number][] = [
  [70, 11.5835], [110, 11.5736], [136, 11.5711], [178, 11.5681], [240, 11.5603], [274, 11.5564],
  [278, 11.5544], [310, 11.5513], [360, 11.5468], [400, 11.5446], [432, 11.5428], [488, 11.5362],
];

/** Where an even-numbered street of the centre runs, by its number. */
function evenLat(n: number): number {
  for (let i = 1; i < EVEN_ANCHORS.length; i++) {
    const [n0, lat0] = EVEN_ANCHORS[i - 1];
    const [n1, lat1] = EVEN_ANCHORS[i];
    if (n <= n1) return lat0 + ((n - n0) / (n1 - n0)) * (lat1 - lat0);
  }
  return EVEN_ANCHORS[EVEN_ANCHORS.length - 1][1];
}

const even = (n: number, west: number, east: number) => eastWest('pp', `Street ${n}`, evenLat(n), west, east);

/** The odd streets lean like the boulevards: a little east for each step south. */
function odd(n: number, lngAtSihanouk: number, south: number, north: number): StreetRow {
  const lngAt = (lat: number) => lngAtSihanouk + (11.5564 - lat) * 0.04;
  return [
    'pp',
    `Street ${n}`,
    [
      [north, lngAt(north)],
      [south, lngAt(south)],
    ],
  ];
}

// One street a line reads better than the formatter's layout.
// prettier-ignore
const TRACED: StreetRow[] = [
  ['pp', 'Preah Sisowath Quay', [[11.58, 104.9258], [11.5741, 104.9278], [11.5683, 104.931], [11.5625, 104.933]]],
  ['pp', 'Preah Norodom Blvd', [[11.576, 104.9232], [11.566, 104.9253], [11.5564, 104.9282], [11.545, 104.9283], [11.533, 104.9285], [11.5292, 104.9288]]],
  ['pp', 'Preah Monivong Blvd', [[11.583, 104.9175], [11.57, 104.919], [11.556, 104.92], [11.544, 104.9215], [11.532, 104.924]]],
  ['pp', 'Preah Sihanouk Blvd', [[11.557, 104.911], [11.5566, 104.92], [11.5564, 104.9282], [11.5555, 104.9345]]],
  ['pp', 'Mao Tse Toung Blvd', [[11.548, 104.89], [11.5445, 104.91], [11.5435, 104.92], [11.543, 104.93]]],
  ['pp', 'Russian Federation Blvd', [[11.5705, 104.918], [11.565, 104.9], [11.556, 104.87], [11.548, 104.845]]],
  ['pp', 'Charles de Gaulle Blvd', [[11.569, 104.9195], [11.56, 104.913], [11.55, 104.905]]],
  ['pp', 'Kampuchea Krom Blvd', [[11.568, 104.919], [11.564, 104.905], [11.56, 104.895]]],
  ['pp', 'Preah Sothearos Blvd', [[11.564, 104.9316], [11.556, 104.932], [11.548, 104.933]]],
  ['pp', 'Street 63', [[11.5695, 104.9227], [11.555, 104.9229], [11.54, 104.9231]]],
  ['pp', 'Street 51 (Pasteur)', [[11.5705, 104.9245], [11.555, 104.9247], [11.545, 104.9249]]],
  ['pp', 'Street 57', [[11.5595, 104.9237], [11.547, 104.9238]]],
  ['pp', 'Street 240', [[11.5605, 104.923], [11.5602, 104.932]]],
  ['pp', 'Street 178', [[11.568, 104.922], [11.5682, 104.9312]]],
  ['pp', 'Street 136', [[11.571, 104.919], [11.5712, 104.9295]]],
  ['pp', 'Street 110', [[11.5735, 104.919], [11.5738, 104.928]]],
  ['pp', 'Street 19', [[11.5745, 104.9285], [11.5605, 104.9288]]],
  ['pp', 'Street 13', [[11.5765, 104.9262], [11.5665, 104.9275]]],
  ['pp', 'Street 278', [[11.5545, 104.9215], [11.5542, 104.9285]]],
  ['pp', 'Street 310', [[11.5515, 104.9205], [11.5512, 104.9282]]],
  ['pp', 'Street 155', [[11.553, 104.917], [11.538, 104.9175]]],
  ['pp', 'Street 271', [[11.537, 104.88], [11.5335, 104.9], [11.531, 104.925]]],
  ['pp', 'Street 598', [[11.593, 104.89], [11.5935, 104.915]]],
  ['pp', 'Street 2004', [[11.567, 104.87], [11.584, 104.868]]],
  ['pp', 'Street 1986', [[11.6, 104.87], [11.606, 104.9]]],
  ['pp', 'Kim Il Sung Blvd', [[11.5565, 104.899], [11.577, 104.895]]],
  ['pp', 'Hun Sen Blvd', [[11.505, 104.88], [11.502, 104.905], [11.5, 104.93]]],
  ['pp', 'National Road 5', [[11.59, 104.918], [11.63, 104.915], [11.67, 104.905]]],
  ['pp', 'National Road 6A', [[11.587, 104.93], [11.62, 104.94], [11.66, 104.945]]],
  // From the east end of the Monivong Bridge through Chbar Ampov, between the Bassac and the Mekong.
  ['pp', 'National Road 1', [[11.5294, 104.9395], [11.51, 104.965], [11.49, 104.982]]],
  ['pp', 'National Road 2', [[11.53, 104.925], [11.49, 104.91], [11.44, 104.905]]],
  ['pp', 'Veng Sreng Blvd', [[11.518, 104.905], [11.512, 104.87], [11.505, 104.84]]],
  ['pp', 'National Road 4', [[11.548, 104.845], [11.54, 104.81], [11.53, 104.78]]],
  ['pp', 'Koh Pich Bridge Road', [[11.5495, 104.9335], [11.5478, 104.935], [11.5466, 104.9378], [11.543, 104.9395], [11.538, 104.944]], { bridges: [1] }],
  ['pp', 'Preah Monireth Blvd', [[11.5705, 104.9045], [11.556, 104.9035], [11.544, 104.9028], [11.536, 104.9025]]],
  ['pp', 'Jawaharlal Nehru Blvd', [[11.5695, 104.9085], [11.556, 104.908], [11.546, 104.9075]]],
  ['pp', 'Preah Ang Duong Street', [[11.5755, 104.9175], [11.5758, 104.9272]]],
  ['pp', 'Samdach Sothearos Blvd (north)', [[11.5745, 104.9292], [11.5655, 104.9312]]],
  ['pp', 'Yothapol Khemarak Phoumin Blvd', [[11.5705, 104.9085], [11.5707, 104.9175]]],
  ['pp', 'Street 2002', [[11.5655, 104.8835], [11.5865, 104.8825]]],
  ['pp', 'Street 1003', [[11.5925, 104.875], [11.6205, 104.886]]],
  ['pp', 'Street 289', [[11.5705, 104.8945], [11.5855, 104.894], [11.5995, 104.8935], [11.6046, 104.8933]]],
  ['pp', 'Street 315', [[11.5712, 104.9005], [11.5895, 104.9]]],
  ['pp', 'Street 335', [[11.575, 104.907], [11.5945, 104.9065]]],
  ['pp', 'Street 516', [[11.579, 104.8945], [11.5792, 104.912]]],
  ['pp', 'Street 528', [[11.581, 104.8945], [11.5812, 104.912]]],
  ['pp', 'Street 566', [[11.584, 104.8945], [11.5842, 104.912]]],
  ['pp', 'Street 592', [[11.59, 104.8945], [11.5902, 104.91]]],
  ['pp', 'Street 371', [[11.523, 104.872], [11.548, 104.874]]],
  ['pp', 'Street 60M', [[11.515, 104.845], [11.525, 104.88], [11.53, 104.905]]],
  ['pp', 'Street 105 (Koh Pich)', [[11.5465, 104.9385], [11.537, 104.9415]]],
  // Along the Tonle Sap side of Chroy Changvar, from the bridge down to the tip.
  ['pp', 'Keo Chenda Street', [[11.5858, 104.9298], [11.58, 104.9325], [11.5745, 104.9355], [11.5715, 104.9375]]],
  ['pp', 'Chroy Changvar Road', [[11.5858, 104.9298], [11.5875, 104.932], [11.6, 104.936], [11.62, 104.935]]],
  ['pp', 'National Road 1 (Chbar Ampov)', [[11.5294, 104.9395], [11.533, 104.948], [11.5385, 104.953], [11.545, 104.9555]]],
  bridge('pp', 'Chroy Changvar Bridge', [[11.5855, 104.9226], [11.5858, 104.9298]]),
  bridge('pp', 'Monivong Bridge', [[11.5292, 104.9288], [11.5294, 104.9395]]),
];

// prettier-ignore
const NUMBERED: StreetRow[] = [
  // Even streets of Daun Penh and Prampir Meakkakra, from Monivong to the river.
  ...[84, 90, 92, 102, 104].map((n) => even(n, 104.9178, 104.9262)),
  ...[106, 108, 114, 118, 126, 130, 144, 154].map((n) => even(n, 104.9178, 104.929)),
  ...[172, 184, 214, 222, 228, 232, 244, 252].map((n) => even(n, 104.9185, 104.931)),
  // West of Monivong, towards Orussey and the Olympic Stadium.
  ...[164, 182, 200, 260, 268].map((n) => even(n, 104.9045, 104.9185)),
  // Boeung Keng Kang, between Monivong and Norodom.
  ...[282, 288, 294, 302, 308, 322, 334, 352, 370, 380, 392].map((n) => even(n, 104.9205, 104.929)),
  // Tuol Tom Poung and Boeng Trabek, south of Mao Tse Toung.
  ...[432, 440, 450, 460, 480, 488].map((n) => even(n, 104.9095, 104.927)),
  // Odd streets of the centre.
  odd(15, 104.9275, 11.566, 11.5765),
  odd(21, 104.9302, 11.548, 11.562),
  odd(41, 104.9264, 11.547, 11.562),
  odd(47, 104.9236, 11.576, 11.592),
  odd(55, 104.924, 11.54, 11.5555),
  odd(71, 104.9218, 11.54, 11.5555),
  odd(107, 104.919, 11.538, 11.567),
  odd(113, 104.9178, 11.538, 11.567),
  odd(123, 104.9168, 11.536, 11.562),
  odd(143, 104.9158, 11.536, 11.562),
  odd(163, 104.9138, 11.536, 11.566),
  odd(173, 104.9125, 11.536, 11.566),
  odd(199, 104.91, 11.54, 11.566),
  odd(215, 104.906, 11.54, 11.566),
];

export const PHNOM_PENH_STREETS: readonly StreetRow[] = [...TRACED, ...NUMBERED];
