/*
 * Tests the menu flow by itself, from the request through the shown state to the dish sheet, and
 * then the helpers for language, prices and capitals that the screen uses. `setup` makes a flow
 * for a sample restaurant, and `settle` with `idle` waits until a load is over. The clock is
 * faked, so results are waited for and not read straight after a call.
 */
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';
import { disposeAfterEach } from '@/testing/disposeAfterEach';
import { settle } from '@/testing/settle';

const backend = serveScriptedBackend({ emptySession: true, fakeTimers: true });
let flowModule: typeof import('./restoDetailsFlow');
let session: typeof import('@/core/session');

beforeAll(() => {
  flowModule = require('./restoDetailsFlow');
  session = require('@/core/session');
});

const disposed = disposeAfterEach();

const MENU = 'kelmora/load_food_list_new/';
const dish = {
  cid: 1,
  id: 10,
  img: 'amok.jpg',
  foodname: 'fish amok',
  foodname_km: '',
  price: '12000',
  shown_price: 9000,
};
const menu = [{ cat_id: 1, category: 'Mains', category_km: 'ម្ហូប', menu: [dish] }];

/**
 * Passing undefined here would bring in the default restaurant, so the test without a record calls
 * `createRestoDetailsFlow` directly.
 */
function setup(record: object | undefined = { id: 7, restoname: 'Malis' }) {
  const flow = flowModule.createRestoDetailsFlow(record);
  disposed(flow);
  const idle = () => !flow.state.get().refreshing;
  return { flow, idle };
}

test('the menu is asked for with the bare id as the body, and shown under the restaurant name', async () => {
  backend.answer(MENU, menu);
  const { flow, idle } = setup();
  flow.getNavParams();
  await until(() => backend.seen.length === 1, 'request');
  // The body is the number itself, not an object holding an `id`.
  expect(backend.seen[0].body).toBe(7);
  expect(flow.state.get().defaultHeaderTitle).toBe('Malis');
  await settle(idle, 'shown');
  expect(flow.state.get()).toMatchObject({ dataFood: menu, loading: false });
});

test('a failed menu leaves the empty list; a refresh replaces what was shown', async () => {
  backend.answer(MENU, 'drop');
  const { flow, idle } = setup();
  flow.getNavParams();
  await until(() => backend.seen.length === 1, 'request');
  await settle(() => idle() && !flow.state.get().loading, 'failed');
  expect(flow.state.get().dataFood).toEqual([]);
  backend.answer(MENU, menu);
  flow._onRefresh();
  expect(flow.state.get()).toMatchObject({ loading: true, refreshing: true });
  await settle(idle, 'refreshed');
  // The second refresh starts with the menu already on screen. If rows were added and not
  // replaced, the category would be there twice and the comparison would fail.
  flow._onRefresh();
  await settle(idle, 'refreshed again');
  expect(flow.state.get().dataFood).toEqual(menu);
});

test('opened without a record the header keeps its default title', () => {
  backend.answer(MENU, []);
  const flow = flowModule.createRestoDetailsFlow(undefined);
  disposed(flow);
  flow.getNavParams();
  expect(flow.state.get().defaultHeaderTitle).toBe('Resto Details');
});

test('a dish opens the sheet with its picture address', () => {
  const { flow } = setup();
  flow.viewMenu(dish);
  expect(flow.state.get()).toMatchObject({
    bToggleViewMenu: true,
    viewMenuImgParams: {
      url: `http://127.0.0.1:${backend.port}/redad/upload/zesta/food_menu/amok.jpg`,
      params: dish,
    },
  });
  flow.closeMenu();
  expect(flow.state.get().bToggleViewMenu).toBe(false);
});

test('the language is the session one, read when the screen is made', () => {
  // Written in capitals to show that the code is lowered before use.
  session.setValue(session.REDAD_LANG, 'KM');
  expect(setup().flow.state.get().lang).toBe('km');
});

describe('texts and prices', () => {
  // The Khmer dish name is empty and there is no field for 'mm', so both cases fall back to the
  // plain field.
  test.each([
    ['en', 'category', 'Mains'],
    ['km', 'category', 'ម្ហូប'],
    ['km', 'foodname', 'fish amok'],
    ['mm', 'category', 'Mains'],
  ])('in %p the %p field reads %p', (lang, field, text) => {
    const record = field === 'category' ? menu[0] : dish;
    expect(flowModule.inLanguage(record, field, lang)).toBe(text);
  });

  test.each([
    [12000, 'MM', 'MMK'],
    ['9000.75', 'KH', 'KHR'],
    [500, undefined, 'KHR'],
  ])('%p in country %p is written in %p with the whole-number part only', (amount, country, code) => {
    const text = flowModule.priceText(amount, country);
    expect(text.startsWith(code)).toBe(true);
    // With everything but digits removed, 'KHR 9,000.00' becomes '900000', which is 9000 followed
    // by the two decimals. The .75 of the input is cut off, not rounded up to 9001.
    expect(text.replace(/\D/g, '')).toBe(String(Math.trunc(Number(amount))) + '00');
  });

  // Text and number prices are mixed on purpose. 9000 against '12000' is a reduction, while 9000.4
  // against '9000' is not.
  test.each([
    [{ price: '12000', shown_price: 9000 }, true],
    [{ price: '9000', shown_price: 9000.4 }, false],
  ])('%p is reduced: %p', (prices, reduced) => {
    expect(flowModule.isReduced(prices)).toBe(reduced);
  });

  test('each word is capitalised', () => {
    expect(flowModule.capitalizeWords('fish amok with rice')).toBe('Fish Amok With Rice');
  });
});
