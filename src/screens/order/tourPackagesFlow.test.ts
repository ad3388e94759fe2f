import { type ScriptedAnswer } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// The tour list talks to a real local HTTP server.
const backend = serveScriptedBackend();
let flowModule: typeof import('./tourPackagesFlow');

beforeAll(() => {
  flowModule = require('./tourPackagesFlow');
});

const MANDALAY_HILL = {
  image_url: 'http://127.0.0.1/redad/upload/tour/hill.jpg',
  title: 'Hill',
  subtitle: 'Mandalay Hill at sunset',
  description: 'Up the covered stairways to the pagodas on top.',
  price_bajaj: 9000,
  price_taxi: 15000,
  price_car: 22000,
};

function setup() {
  const navigate = jest.fn();
  return { flow: flowModule.createTourPackagesFlow({ navigate }), navigate };
}

test('asks for the Mandalay packages and lists the record', async () => {
  backend.answer('tour/load_tour_package', { error: 0, record: [MANDALAY_HILL] });
  const { flow } = setup();
  await flow.loadTours();
  expect(backend.seen).toEqual([
    { path: 'tour/load_tour_package', body: { country: 'MM', city: 'Mandalay' } },
  ]);
  expect(flow.state.get().tours).toEqual([MANDALAY_HILL]);
});

test.each<[string, ScriptedAnswer]>([
  ['a dropped connection', 'drop'],
  ['an answer that is not JSON', { text: 'Service Unavailable' }],
  ['an answer without a record list', { error: 1, error_message: 'No tours' }],
])('%s leaves the list empty', async (_, answer) => {
  backend.answer('tour/load_tour_package', answer);
  const { flow } = setup();
  await flow.loadTours();
  expect(flow.state.get().tours).toEqual([]);
});

test.each([
  ['book', 'Delivery'],
  ['showInfo', 'TourInfo'],
] as const)('%s opens %s with the tour', (action, route) => {
  const { flow, navigate } = setup();
  flow[action](MANDALAY_HILL);
  expect(navigate.mock.calls).toEqual([[route, { tour: MANDALAY_HILL }]]);
});
