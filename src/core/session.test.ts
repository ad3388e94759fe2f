/*
 * Checks the session record through its public functions against both of its copies: the one in
 * memory, read with `getValue`, and the JSON text under `SESSION_ITEM`, read straight from
 * AsyncStorage or through `prepare`. The record lives at module level, so it outlasts a test and
 * is reset before the next one. Writes and removals run unawaited, so a test that looks at storage
 * calls `settle` first, while a test of memory reads at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  API_TOKEN,
  destroy,
  getValue,
  prepare,
  SCREEN_STATUS,
  SESSION_ITEM,
  setValue,
  USER_ID,
} from './session';

// Lets the storage writes that the session starts (and does not wait for) complete.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Both copies need emptying: clearing storage leaves the module's record as it was. `destroy`
  // also starts a removal of its own, and the wait lets that finish before a test stores something
  // under the same item.
  await AsyncStorage.clear();
  destroy();
  await settle();
});

describe('reading values', () => {
  test.each([
    ['false', false, 'd', 'd'],
    ['0', 0, 'd', 'd'],
    ['an empty text', '', 'd', 'd'],
    ['false without a default', false, undefined, ''],
    ['a text', 'abc', 'd', 'abc'],
    ['true', true, 'd', true],
    ['a record', { txno: 5 }, 'd', { txno: 5 }],
  ])('a stored %s', (_name, stored, fallback, expected) => {
    setValue(SCREEN_STATUS, stored);
    // The row without a default calls `getValue` with one argument, so the function's own default
    // applies.
    expect(fallback === undefined ? getValue(SCREEN_STATUS) : getValue(SCREEN_STATUS, fallback)).toEqual(
      expected,
    );
  });

  test('a written value is readable at once, before the storage write finishes', () => {
    setValue(USER_ID, '42');
    expect(getValue(USER_ID)).toBe('42');
  });
});

describe('persistence', () => {
  test('every write stores the whole record under one item', async () => {
    setValue(USER_ID, '42');
    setValue(API_TOKEN, 'tok');
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_ITEM)) as string)).toEqual({
      UserID: '42',
      ApiToken: 'tok',
    });
  });

  test('prepare loads what an earlier run stored', async () => {
    await AsyncStorage.setItem(SESSION_ITEM, JSON.stringify({ UserID: '7', IsLoggedIn: true }));
    // Loading replaces the record in memory as well as returning it, which the read on the next
    // line relies on.
    await expect(prepare()).resolves.toEqual({ UserID: '7', IsLoggedIn: true });
    expect(getValue(USER_ID)).toBe('7');
  });

  test('a value with no JSON form is gone after a restart', async () => {
    // JSON.stringify leaves out a property whose value is undefined, so the stored text here is
    // {"ApiToken":"tok"} and the reload has no UserID at all.
    setValue(USER_ID, undefined);
    setValue(API_TOKEN, 'tok');
    await settle();
    await expect(prepare()).resolves.toEqual({ ApiToken: 'tok' });
  });

  test('nothing stored completes with no record; defaults are returned', async () => {
    await expect(prepare()).resolves.toBeNull();
    expect(getValue(API_TOKEN, 'none')).toBe('none');
    // The record is null after the empty load, so this write has to create a new one before it can
    // set the key.
    expect(setValue(USER_ID, '1')).toBe(true);
    expect(getValue(USER_ID)).toBe('1');
  });

  test('an unreadable stored item fails prepare and keeps the record in memory', async () => {
    setValue(USER_ID, 'kept');
    // Without this wait the write of 'kept' could land after the broken text and replace it.
    await settle();
    await AsyncStorage.setItem(SESSION_ITEM, '{not json');
    // Parsing throws before the loaded value is assigned, which is why the earlier record
    // survives.
    await expect(prepare()).rejects.toBeInstanceOf(SyntaxError);
    expect(getValue(USER_ID)).toBe('kept');
  });

  test('destroy empties memory at once and the storage shortly after', async () => {
    setValue(API_TOKEN, 'tok');
    destroy();
    expect(getValue(API_TOKEN, '')).toBe('');
    await settle();
    await expect(prepare()).resolves.toBeNull();
  });

  test('a record with a cycle is not written: false, and storage keeps its last text', async () => {
    setValue(USER_ID, '1');
    // Puts {"UserID":"1"} in storage first. The cyclic write then throws inside JSON.stringify,
    // before any storage call, so that text is what remains.
    await settle();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(setValue('orderTxDetail', cyclic)).toBe(false);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_ITEM)) as string)).toEqual({ UserID: '1' });
  });
});
