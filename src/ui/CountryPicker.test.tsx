/*
 * Takes the country picker through a failed fetch and a second one that succeeds, with the test
 * deciding when each is answered. The held library reaches the picker through its context, and the
 * fake clock controls the pause before the second fetch.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { heldPhoneLibrary } from '@/testing/heldPhoneLibrary';
import CountryPicker from './CountryPicker';
import { PhoneLibraryContext } from './phoneLibrary';

// The picker opened before the phone-number library is here waits for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    expect(screen.getByTestId('country-picker-loading')).toBeVisible();
    expect(screen.getByLabelText('Loading')).toBeVisible();
    act(() => jest.advanceTimersByTime(20));
    // The async act lets the rejection pass through its promise chain and the picker redraw before
    // the text is read. Failing also takes the fetch off the queue, so `waiting` stays 0 until the
    // library asks again.
    await act(async () => held.fail());
    expect(screen.getByText('No connection. Trying again…')).toBeVisible();
    expect(held.waiting()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(held.waiting()).toBe(1);
    await act(async () => held.arrive());
    expect(screen.queryByTestId('country-picker-loading')).toBeNull();
    // Filtering shortens the list first, since it draws only some of its rows to begin with and a
    // press needs a drawn row.
    fireEvent.changeText(screen.getByTestId('country-picker-filter'), 'myan');
    fireEvent.press(screen.getByTestId('country-MM'));
    expect(chosen).toEqual(['MM']);
  });
});
