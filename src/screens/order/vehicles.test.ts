/*
 * Checks vehicle choice, fares and order rules as plain functions, with no store or backend. The
 * vehicle list feeds `withFares`, whose buttons feed `fareText`, so the fare tests follow one list
 * through all three steps. The order checks are a table of orders, each with the message of the
 * first rule it breaks, or null when it may be placed.
 */
import { emptyPlace } from './place';
import { fareText, loadVehicleModeButtonList, validateOrderRequirements, withFares } from './vehicles';

describe('vehicle list', () => {
  // Columns are order mode, country, region and the expected labels in button order. The region
  // counts only in Myanmar and outside tours, where it is searched for "Yangon": "Yangon Region"
  // matches, "yangon" does not.
  test.each([
    ['TOUR', 'MM', 'Mandalay', ['qev.label_car', 'qev.label_taxi_mm', 'qev.label_bajaj_mm']],
    ['TOUR', 'KH', 'Phnom Penh', ['qev.label_car', 'qev.label_taxi', 'qev.label_bajaj', 'qev.label_tuk-tuk']],
    ['TOUR', 'ID', 'Jakarta', ['qev.label_car', 'qev.label_taxi', 'qev.label_bajaj']],
    ['DELIVERY', 'MM', 'Yangon Region', ['qev.label_car', 'qev.label_taxi_mm']],
    ['DELIVERY', 'MM', 'Mandalay', ['qev.label_bajaj', 'qev.label_motobike']],
    ['DELIVERY', 'KH', 'Phnom Penh', ['qev.label_bajaj', 'qev.label_motobike']],
    ['TRANSPORT', 'MM', 'Yangon', ['qev.label_car', 'qev.label_taxi_mm']],
    // The region test is case-sensitive.
    ['TRANSPORT', 'MM', 'yangon', ['qev.label_car', 'qev.label_taxi_mm', 'qev.label_bajaj_mm']],
    [
      'TRANSPORT',
      'KH',
      'Siem Reap',
      ['qev.label_car', 'qev.label_taxi', 'qev.label_bajaj', 'qev.label_tuk-tuk'],
    ],
  ])('%s in %s (%s)', (mode, country, region, labels) => {
    // Names are compared because the Myanmar variants share key and mode with the ordinary entries
    // and differ only in label.
    expect(loadVehicleModeButtonList(mode, country, region).map((entry) => entry.name)).toEqual(labels);
  });
});

describe('fares on the buttons', () => {
  // The order is car, taxi, bajaj, tuk-tuk, which the indexes below rely on. An empty region is
  // fine, as Cambodia ignores it.
  const entries = loadVehicleModeButtonList('TOUR', 'KH', '');
  // The bajaj price is a string on purpose: `amount` turns '9' into 9.
  const tour = { price_tuktuk: 12, price_bajaj: '9', price_taxi: 20, price_car: 30 };

  test('a route quotes per vehicle; a code without an entry stays at 0 even with a tour', () => {
    // Fares are keyed by vehicle mode and only CAR is quoted. Once there is a route the tour is
    // not consulted, so the taxi shows 0 and not the tour's 20.
    const route = {
      fares: { CAR: { fares: 12500, normal_fare: 12500, promo_value: 0, currency_symbol: 'KHR' } },
    };
    const buttons = withFares(entries, route, tour);
    expect(buttons.map((button) => [button.mode, button.fares, button.currency])).toEqual([
      ['CAR', 12500, 'KHR'],
      ['TAXI', 0, ''],
      ['BAJAJ', 0, ''],
      ['TUK-TUK', 0, ''],
    ]);
    expect(fareText(buttons[0], false, 'Loading . . .')).toBe('KHR 12,500.00');
    expect(fareText(buttons[0], true, 'Loading . . .')).toBe('Loading . . .');
    // A zero fare is tested before the loading flag, so a vehicle without a fare gets a no-break
    // space even while loading.
    expect(fareText(buttons[1], true, 'Loading . . .')).toBe('\u00a0');
  });

  test('without a route a tour gives its prices in kyat, or in the currency it names', () => {
    const buttons = withFares(entries, null, tour);
    expect(buttons.map((button) => button.fares)).toEqual([30, 20, 9, 12]);
    expect(fareText(buttons[2], false, '')).toBe('MMK 9.00');
    // A currency named by the tour replaces the default MMK.
    const priced = withFares(entries, null, { ...tour, currency_symbol: 'USD' });
    expect(fareText(priced[0], false, '')).toBe('$30.00');
  });
});

describe('order checks', () => {
  const at = (lat: number, lng: number) => ({ ...emptyPlace(), Lat: lat, Lng: lng });
  // The points are 0.1 degree apart both ways, roughly 15 km, far above the 0.02 km under which
  // they count as the same place.
  const both = { start: at(11.5, 104.9), target: at(11.6, 104.8) };
  const noDropOff = { start: at(11.5, 104.9), target: emptyPlace() };
  // The rules of the order mode run before the general ones, so a Myanmar tour lacking both
  // drop-off and vehicle is told about the vehicle. A missing drop-off passes the general rules,
  // which is why Cambodian transport with a vehicle gives null. In the near-pickup case 0.00005
  // degrees of latitude is about 5.6 m, or 0.0056 km, below the 0.02 km limit. Countries are
  // compared only when both are known, so an empty one never blocks an order.
  test.each([
    [
      'no order mode',
      { orderSelected: '', countryCode: 'KH', vehicleMode: 'CAR', ...both },
      'Sorry, please select Order mode, thank you',
    ],
    [
      'Myanmar transport without a drop-off',
      { orderSelected: 'TRANSPORT', countryCode: 'MM', vehicleMode: 'CAR', ...noDropOff },
      'Please specify Pickup and Drop-off location, thank you',
    ],
    [
      'Myanmar transport, both points, no vehicle',
      { orderSelected: 'TRANSPORT', countryCode: 'MM', vehicleMode: '', ...both },
      null,
    ],
    [
      'Myanmar tour without points or vehicle',
      { orderSelected: 'TOUR', countryCode: 'MM', vehicleMode: '', ...noDropOff },
      'Please specify Vehicle mode',
    ],
    [
      'delivery without a drop-off',
      { orderSelected: 'DELIVERY', countryCode: 'KH', vehicleMode: 'BAJAJ', ...noDropOff },
      'Please specify Pickup and Drop-off location, thank you',
    ],
    [
      'Cambodian transport without a vehicle',
      { orderSelected: 'TRANSPORT', countryCode: 'KH', vehicleMode: '', ...both },
      'Please specify Vehicle mode',
    ],
    [
      'Cambodian transport with a vehicle and no drop-off',
      { orderSelected: 'TRANSPORT', countryCode: 'KH', vehicleMode: 'TAXI', ...noDropOff },
      null,
    ],
    [
      'no pickup at all',
      {
        orderSelected: 'TRANSPORT',
        countryCode: 'KH',
        vehicleMode: 'TAXI',
        start: emptyPlace(),
        target: emptyPlace(),
      },
      'Please choose your pickup point first, thank you',
    ],
    [
      'a drop-off a few metres from the pickup',
      {
        orderSelected: 'TRANSPORT',
        countryCode: 'KH',
        vehicleMode: 'TAXI',
        start: at(11.5, 104.9),
        target: at(11.50005, 104.9),
      },
      'The drop-off is the same place as the pickup. Please choose another drop-off, thank you',
    ],
    [
      'Myanmar transport to the pickup itself, no vehicle',
      {
        orderSelected: 'TRANSPORT',
        countryCode: 'MM',
        vehicleMode: '',
        start: at(16.8, 96.1),
        target: at(16.8, 96.1),
      },
      'The drop-off is the same place as the pickup. Please choose another drop-off, thank you',
    ],
    [
      'a pickup in Cambodia and a drop-off in Myanmar',
      {
        orderSelected: 'TRANSPORT',
        countryCode: 'KH',
        vehicleMode: 'BAJAJ',
        ...both,
        startCountry: 'KH',
        targetCountry: 'MM',
      },
      'Tavi cannot make a trip from one country to another. Please choose a pickup and a drop-off in the same country, thank you',
    ],
    [
      'both in Cambodia, one country not yet known',
      {
        orderSelected: 'TRANSPORT',
        countryCode: 'KH',
        vehicleMode: 'BAJAJ',
        ...both,
        startCountry: 'KH',
        targetCountry: '',
      },
      null,
    ],
  ])('%s', (_name, check, message) => {
    // An order that passes yields null instead of an object, and `?? null` turns the resulting
    // undefined into the null used in the table.
    expect(validateOrderRequirements(check)?.message ?? null).toBe(message);
  });

  // The vehicle is missing as well, but the order mode is checked first, and only that rule sets
  // `goHome`.
  test('a missing order mode also sends the customer home', () => {
    expect(
      validateOrderRequirements({ orderSelected: '', countryCode: 'KH', vehicleMode: '', ...both })?.goHome,
    ).toBe(true);
  });
});
