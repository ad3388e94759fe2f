/*
 * Checks phone entry from the inside out: first the pure text and country-list helpers, then the
 * mounted field with its library loaded, then the field while that library is held back. The field
 * tests read three things that must agree: the text shown, the country given by the ref, and the
 * texts reported to the parent. The last group controls both the clock and the arrival, so it can
 * look at the field before, during and after the library's coming.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PhoneField, { type PhoneFieldRef } from './PhoneField';
import { allCountries, filterCountries } from './countries';
import { countryName, flagEmoji } from './countryLabels';
import { heldPhoneLibrary } from '@/testing/heldPhoneLibrary';
import { phoneLibrary, PhoneLibraryContext, type PhoneLibrary } from './phoneLibrary';
import { countryOfText, formatPhoneText, withCountry } from './phoneText';

describe('phone text', () => {
  // Columns are the text typed, the text before it, the field's country and the result. A number
  // without a calling code takes the country's: '012345678' in 'kh' loses its 0 and gains +855. A
  // typed calling code wins over the country, as in the '+95' row with 'kh'.
  test.each([
    ['+85512345678', '', 'kh', '+855 12 345 678'],
    ['012345678', '', 'kh', '+855 12 345 678'],
    ['12345678', '', 'kh', '+855 12 345 678'],
    ['09420123456', '', 'mm', '+95 9 42012 3456'],
    ['+95 9 42012 3456', '', 'kh', '+95 9 42012 3456'],
    // The trunk 0 written after the calling code, as people dial at home, is not part of it.
    ['+855012888111', '+855', 'kh', '+855 12 888 111'],
    ['+950', '+95', 'mm', '+95'],
    ['+9509123456789', '+95', 'mm', '+95 9 12345 6789'],
    ['+95 09 12345 6789', '', 'kh', '+95 9 12345 6789'],
    // Not every calling code has a trunk 0, and some numbers begin with one.
    ['+390612345678', '', 'it', '+39 06 1234 5678'],
    ['+78001234567', '', 'ru', '+7 800 123 45 67'],
    // Backspace over the space after "12" also takes the "2".
    ['+855 12', '+855 12 ', 'kh', '+855 1'],
    ['', '+8', 'kh', ''],
  ])('%p typed after %p (%s) reads %p', (typed, previous, country, expected) => {
    expect(formatPhoneText(typed, previous, country)).toBe(expected);
  });

  // A calling code shared by several countries keeps the current one if it fits: '+1' stays 'ca'
  // but turns 'kh' into 'us'. An unfinished code such as '+85', or no text, changes nothing.
  test.each([
    ['+95 9 42012 3456', 'kh', 'mm'],
    ['+855', 'mm', 'kh'],
    ['+1', 'ca', 'ca'],
    ['+1', 'kh', 'us'],
    ['+85', 'kh', 'kh'],
    ['', 'th', 'th'],
  ])('%p with %p chosen belongs to %p', (text, current, expected) => {
    expect(countryOfText(text, current)).toBe(expected);
  });

  test('choosing a country swaps the calling code and keeps the number', () => {
    expect(withCountry('+855 12 345 678', 'th')).toBe('+66 12 345 678');
    expect(withCountry('', 'mm')).toBe('+95');
    // The trunk 0 goes here too: '09 12345 6789' becomes '9 12345 6789' behind the new +95.
    expect(withCountry('+855 09 12345 6789', 'mm')).toBe('+95 9 12345 6789');
  });
});

describe('countries', () => {
  test('every country has a flag, an English name and a calling code; the filter finds by any', () => {
    expect(allCountries().length).toBeGreaterThan(240);
    expect(allCountries().find((c) => c.cca2 === 'KH')).toEqual({
      cca2: 'KH',
      callingCode: '855',
      name: 'Cambodia',
      flag: '🇰🇭',
    });
    expect(flagEmoji('mm')).toBe('🇲🇲');
    // The service's own countries are named without the region data, and alike.
    const regions = new Intl.DisplayNames(['en'], { type: 'region' });
    for (const code of ['KH', 'MM']) expect(countryName(code.toLowerCase())).toBe(regions.of(code));
    expect(filterCountries(allCountries(), 'myan').map((c) => c.cca2)).toEqual(['MM']);
    expect(filterCountries(allCountries(), '+855').map((c) => c.cca2)).toEqual(['KH']);
    // Here the match need not be the only one, since the letters "kh" also occur inside names such
    // as Kazakhstan.
    expect(filterCountries(allCountries(), 'kh').map((c) => c.cca2)).toContain('KH');
    // toBe compares identity: a blank filter must hand back the very same array, and allCountries
    // must give that array on each call.
    expect(filterCountries(allCountries(), '  ')).toBe(allCountries());
  });

  test('Cambodia and Myanmar head the list, the rest follow by name, also when filtered', () => {
    expect(
      allCountries()
        .slice(0, 4)
        .map((c) => c.cca2),
    ).toEqual(['KH', 'MM', 'AF', 'AX']);
    const names = allCountries()
      .slice(2)
      .map((c) => c.name);
    // A copy is sorted because sort works in place; sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    // "Myanmar" holds "ma" only in its middle, yet comes first, so the filter keeps the list's
    // order and does not rank matches.
    expect(filterCountries(allCountries(), 'ma').map((c) => c.cca2)[0]).toBe('MM');
  });
});

/**
 * `changes` gathers the reported texts in order, so tests can check how often the field reported
 * as well as what. `field` is a function so that each use looks up the input as currently drawn.
 */
function renderField(value?: string, library: PhoneLibrary = phoneLibrary) {
  const ref = createRef<PhoneFieldRef>();
  const changes: string[] = [];
  const utils = render(
    <PhoneLibraryContext.Provider value={library}>
      <PhoneField
        ref={ref}
        testID="login-phone"
        value={value}
        flagLabel="Country"
        onChangePhoneNumber={(t) => changes.push(t)}
      />
    </PhoneLibraryContext.Provider>,
  );
  return { ref, changes, utils, field: () => screen.getByTestId('login-phone') };
}

describe('phone field, once the phone-number library is here', () => {
  // Loaded before the first render, the helpers are at hand from the start and typing is formatted
  // at once.
  beforeAll(() => phoneLibrary.load());

  test('formats as typed, reports the text, and follows the number to its country', () => {
    const { ref, changes } = renderField();
    fireEvent.changeText(screen.getByTestId('login-phone'), '+95942012');
    expect(changes).toEqual(['+95 9 42012']);
    expect(ref.current!.getISOCode()).toBe('mm');
    expect(screen.getByTestId('login-phone-flag').props.accessibilityLabel).toMatch(/Myanmar/);
  });

  test('choosing a country changes the prefix and the reported text', () => {
    const { ref, changes } = renderField();
    fireEvent.changeText(screen.getByTestId('login-phone'), '12345678');
    // By now the field holds '+855 12 345 678'; only the 855 is exchanged for 66.
    act(() => ref.current!.selectCountry('th'));
    expect(ref.current!.getValue()).toBe('+66 12 345 678');
    expect(ref.current!.getISOCode()).toBe('th');
    expect(changes.at(-1)).toBe('+66 12 345 678');
  });

  test('a number given from outside is shown formatted', () => {
    const { ref, utils } = renderField();
    // The same provider and field in the same places keep the field mounted, so the number arrives
    // through the effect on `value` and not through the initial state.
    utils.rerender(
      <PhoneLibraryContext.Provider value={phoneLibrary}>
        <PhoneField ref={ref} testID="login-phone" value="+85512345678" flagLabel="Country" />
      </PhoneLibraryContext.Provider>,
    );
    expect(screen.getByTestId('login-phone').props.value).toBe('+855 12 345 678');
  });
});

describe('phone field before the library', () => {
  // Held back until the test answers the fetch, which the field makes once it has drawn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Gives the held library along with renderField's tools, so each test decides when it arrives.
  const renderHeldField = (value?: string) => {
    const library = heldPhoneLibrary();
    return { ...renderField(value, library.library), library };
  };

  test('is asked for only once the field has drawn', () => {
    const { library } = renderHeldField();
    expect(library.waiting()).toBe(0);
    // The request waits on a timer, so it is made only when the faked clock moves.
    act(() => jest.advanceTimersByTime(20));
    expect(library.waiting()).toBe(1);
  });

  test('keeps digits and "+" as typed, then formats them and follows the country on arrival', async () => {
    const { library, ref, changes, field } = renderHeldField();
    fireEvent.changeText(field(), '+95 9-42');
    fireEvent.changeText(field(), '+95942012abc3456');
    expect(field().props.value).toBe('+959420123456');
    // The text already starts with +95, but without the library the country is left alone.
    expect(ref.current!.getISOCode()).toBe('kh');
    expect(screen.getByTestId('login-phone-flag').props.accessibilityLabel).toBe('KH, Country: Cambodia');
    act(() => jest.advanceTimersByTime(20));
    // The async act lets the promise callbacks of the arrival run before the next expectation.
    await act(async () => library.arrive());
    expect(field().props.value).toBe('+95 9 42012 3456');
    expect(ref.current!.getISOCode()).toBe('mm');
    // Two reports come from typing, with spaces, dash and letters stripped; the third comes from
    // the arrival, because formatting altered the text.
    expect(changes).toEqual(['+95942', '+959420123456', '+95 9 42012 3456']);
    fireEvent.changeText(field(), '+85512345678');
    expect(changes.at(-1)).toBe('+855 12 345 678');
  });

  test('a national number typed before is read in the field country; one given from outside too', async () => {
    const { library, changes, field } = renderHeldField('012345678');
    expect(field().props.value).toBe('012345678');
    act(() => jest.advanceTimersByTime(20));
    await act(async () => library.arrive());
    expect(field().props.value).toBe('+855 12 345 678');
    // The starting value is not reported, as it equals what the field shows; only the reformatting
    // on arrival is.
    expect(changes).toEqual(['+855 12 345 678']);
  });

  test('a country chosen before it arrives is set when it does', async () => {
    const { library, ref, field } = renderHeldField();
    fireEvent.changeText(field(), '12345678');
    act(() => ref.current!.selectCountry('th'));
    // The choice hangs on the promise of load(), so the old country stands until that resolves.
    expect(ref.current!.getISOCode()).toBe('kh');
    await act(async () => library.arrive());
    expect(ref.current!.getValue()).toBe('+66 12 345 678');
    expect(ref.current!.getISOCode()).toBe('th');
  });
});
