/*
 * Checks how the phone field and the country picker behave while the phone-number library is still
 * on its way. A held library, given through the context, keeps each fetch waiting until the test
 * answers it with `arrive` or `fail`. Fake timers control the frame and the pauses after which
 * fetches start, so a test usually passes time first and settles the fetch afterwards.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { heldPhoneLibrary } from '@/testing/heldPhoneLibrary';
import CountryPicker from './CountryPicker';
import PhoneField, { type PhoneFieldRef } from './PhoneField';
import { PhoneLibraryContext } from './phoneLibrary';

// The field and the picker draw before the phone-number library is here and catch up when it comes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the frame pass after which the library is asked for (and any retry pause). */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Answers the waiting fetch and lets the components draw what came. */
const settle = async (answer: () => void) => {
  // The async act also flushes the promise callbacks that follow the answer, so state set on
  // arrival is drawn before the next assertion.
  await act(async () => {
    answer();
  });
};

/**
 * Collects every reported number in order, so a test can check both what was reported and how
 * often.
 */
function renderField(value?: string) {
  const held = heldPhoneLibrary();
  const ref = createRef<PhoneFieldRef>();
  const changes: string[] = [];
  const utils = render(
    <PhoneLibraryContext.Provider value={held.library}>
      <PhoneField
        ref={ref}
        testID="login-phone"
        value={value}
        flagLabel="Country"
        onChangePhoneNumber={(t) => changes.push(t)}
      />
    </PhoneLibraryContext.Provider>,
  );
  return { held, ref, changes, utils, field: () => screen.getByTestId('login-phone') };
}

describe('phone field before the library', () => {
  test('is asked for only once the field has drawn', () => {
    const { held } = renderField();
    expect(held.waiting()).toBe(0);
    // The library is asked for from a zero timeout inside an animation frame; 20 ms is enough for
    // both, as a frame takes about 16.
    pass(20);
    expect(held.waiting()).toBe(1);
  });

  test('keeps digits and "+" as typed, then formats them and follows the country on arrival', async () => {
    const { held, ref, changes, field } = renderField();
    fireEvent.changeText(field(), '+95 9-42');
    fireEvent.changeText(field(), '+95942012abc3456');
    // Without the library only digits and the leading "+" are kept: the letters "abc" drop out and
    // nothing is grouped.
    expect(field().props.value).toBe('+959420123456');
    // The text already begins with +95, but matching a calling code to a country needs the
    // library, so the field stays on its starting country.
    expect(ref.current!.getISOCode()).toBe('kh');
    expect(screen.getByTestId('login-phone-flag').props.accessibilityLabel).toBe('Country: Cambodia');
    pass(20);
    await settle(held.arrive);
    expect(field().props.value).toBe('+95 9 42012 3456');
    expect(ref.current!.getISOCode()).toBe('mm');
    // Two reports come from typing and the third from the formatting on arrival, which happens
    // without any further input.
    expect(changes).toEqual(['+95942', '+959420123456', '+95 9 42012 3456']);
    fireEvent.changeText(field(), '+85512345678');
    expect(changes.at(-1)).toBe('+855 12 345 678');
  });

  test('a national number typed before is read in the field country; one given from outside too', async () => {
    // The value comes in as a prop, so it is not reported back; the single change expected below
    // is the formatted number. The leading 0 of the national form gives way to the calling code:
    // 012345678 becomes +855 12 345 678.
    const { held, changes, field } = renderField('012345678');
    expect(field().props.value).toBe('012345678');
    pass(20);
    await settle(held.arrive);
    expect(field().props.value).toBe('+855 12 345 678');
    expect(changes).toEqual(['+855 12 345 678']);
  });

  test('a country chosen before it arrives is set when it does', async () => {
    const { held, ref, field } = renderField();
    fireEvent.changeText(field(), '12345678');
    act(() => ref.current!.selectCountry('th'));
    // The choice is kept but not yet applied: the country changes only together with the number,
    // once the library is there.
    expect(ref.current!.getISOCode()).toBe('kh');
    // No time is passed in this test, so the field's own timer after the first frame has not fired
    // when the answer comes.
    await settle(held.arrive);
    expect(ref.current!.getValue()).toBe('+66 12 345 678');
    expect(ref.current!.getISOCode()).toBe('th');
  });
});

describe('country picker before the library', () => {
  function renderPicker() {
    const held = heldPhoneLibrary();
    const chosen: string[] = [];
    render(
      <PhoneLibraryContext.Provider value={held.library}>
        <CountryPicker
          visible
          onSelect={(country) => chosen.push(country.cca2)}
          onClose={() => undefined}
          filterPlaceholder="Search"
          closeLabel="Close"
          offlineText="No connection. Trying again…"
        />
      </PhoneLibraryContext.Provider>,
    );
    return { held, chosen };
  }

  test('waits with a spinner, tells a failed fetch while it tries again, then lists the countries', async () => {
    const { held, chosen } = renderPicker();
    expect(screen.getByTestId('country-picker-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    pass(20);
    await settle(held.fail);
    expect(screen.getByText('No connection. Trying again…')).toBeTruthy();
    // Nothing is being fetched during the pause after a failure; the message stays up while the
    // next attempt is due.
    expect(held.waiting()).toBe(0);
    // Half a second is enough for the first retry pause to run out, which puts a second fetch in
    // waiting.
    pass(500);
    expect(held.waiting()).toBe(1);
    await settle(held.arrive);
    expect(screen.queryByTestId('country-picker-loading')).toBeNull();
    // Part of a name is enough and case does not matter: "myan" finds "Myanmar (Burma)".
    fireEvent.changeText(screen.getByTestId('country-picker-filter'), 'myan');
    fireEvent.press(screen.getByTestId('country-MM'));
    expect(chosen).toEqual(['MM']);
  });
});
