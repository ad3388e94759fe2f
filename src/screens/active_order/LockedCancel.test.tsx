/*
 * Checks the page that ends a cancelled order, in a navigator with the tabs beneath it and a
 * scripted backend behind it. The customer's side must send the chosen reason, go home and release
 * the lock in the session, while leaving by Back must do none of this. The driver's side only
 * informs and leads home. Further tests cover an unknown kind of cancellation and a change of
 * language while the page is open.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

const backend = serveScriptedBackend({ emptySession: true });
let session: typeof import('@/core/session');
let harness: typeof import('./afterTripNavigator');
let LockedCancel: typeof import('./LockedCancel').default;

beforeAll(() => {
  session = require('@/core/session');
  harness = require('./afterTripNavigator');
  LockedCancel = require('./LockedCancel').default;
});

/**
 * The txno ends the path of the cancellation request, so the test can tell that the order in the
 * store was the one cancelled.
 */
const ORDER = {
  link: 'kelmora/add_txno',
  data: { tx_src: 'normal', got_driver: true, data: { txno: 'TX2612230042', Actionmode: 'TRANSPORT' } },
};

// The lock is on before each test, so that both its release and its being kept can be observed.
beforeEach(() => {
  session.setValue(session.SCREEN_STATUS, true);
});

/**
 * Tabs lies under the page, which gives Back a screen to return to. Without a store argument the
 * choice is left to the harness.
 */
function open(params?: Record<string, unknown>, store?: import('@/app/store').AppStore) {
  render(
    <harness.AfterTripNavigator
      order={ORDER}
      store={store}
      stack={[{ name: 'Tabs' }, { name: 'LockedCancel', params }]}
      screens={{ LockedCancel }}
    />,
  );
}

describe('the customer’s cancellation', () => {
  test('five reasons under the title, "Other" brings a text field, OK sends it and goes home', async () => {
    open({ cancelType: 'client_cancel' });
    expect(screen.getByText('Locked Cancel')).toBeVisible();
    const reasons = [
      'Too long to wait',
      'Cannot call driver',
      'Driver ask to cancel',
      'I change my mind',
      'Other',
    ];
    for (const title of reasons) expect(screen.getByRole('radio', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeVisible();
    expect(screen.queryByTestId('cancel-message')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    // getByRole throws when several elements match, so this also proves that just one reason is
    // checked.
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Other');
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Plans changed, sorry');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    // The page is expected to be home at once, before the request is waited for: leaving does not
    // depend on the backend's answer.
    expect(screen.getByTestId('tabs-shown').props.children).toBe('Home');
    expect(harness.mainStackNames()).toEqual(['Tabs']);
    await act(() => until(() => backend.seen.length === 1, 'the cancellation'));
    // "Other" is the fifth reason and is sent as id 4, with the typed text as the remark.
    // Comparing the whole list also rules out a second request.
    expect(backend.seen).toEqual([
      {
        path: 'kelmora/tx_clientcancel/TX2612230042',
        body: { cancel_remark: 'Plans changed, sorry', cancel_option_id: 4 },
      },
    ]);
    // The fallback comes back, so the lock has been removed from the session and not just set to
    // false.
    expect(session.getValue(session.SCREEN_STATUS, 'unset')).toBe('unset');
  });

  test('moving off "Other" hides its text field', () => {
    // No params are given here, and the customer's reasons still appear: that is the face shown
    // when the kind is missing.
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByTestId('cancel-message')).toBeVisible();
    fireEvent.press(screen.getByRole('radio', { name: 'Cannot call driver' }));
    expect(screen.queryByTestId('cancel-message')).toBeNull();
  });

  test.each([
    ['the Back button', 'cancel-back'],
    ['the arrow', 'header-back'],
  ])('%s returns to the screen before, sends nothing and keeps the lock', async (_name, testID) => {
    // An empty cancelType also gives the customer's reasons. One is chosen first, to show that a
    // choice alone sends nothing.
    open({ cancelType: '' });
    fireEvent.press(screen.getByRole('radio', { name: 'I change my mind' }));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('screen-Tabs')).toBeVisible();
    expect(harness.mainStackNames()).toEqual(['Tabs']);
    expect(backend.seen).toEqual([]);
    expect(session.getValue(session.SCREEN_STATUS)).toBe(true);
  });
});

describe('the driver’s cancellation', () => {
  test('says sorry and leads home, sending and writing nothing', async () => {
    open({ cancelType: 'driver_cancel' });
    expect(screen.getByText('We apologize for any inconvenience')).toBeVisible();
    expect(screen.getByText('Our driver just canceled your order')).toBeVisible();
    expect(screen.queryByRole('radio')).toBeNull();
    // The stored session is read before the press and compared as a whole afterwards, so a write
    // that changed any value in it would show.
    const stored = await AsyncStorage.getItem(session.SESSION_ITEM);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByTestId('tabs-shown').props.children).toBe('Home');
    expect(backend.seen).toEqual([]);
    expect(await AsyncStorage.getItem(session.SESSION_ITEM)).toBe(stored);
  });

  test('its arrow goes back one screen', () => {
    open({ cancelType: 'driver_cancel' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(harness.mainStackNames()).toEqual(['Tabs']);
  });
});

test('a kind the page does not know shows an empty page', () => {
  open({ cancelType: 'office_cancel' });
  expect(screen.getByTestId('screen-LockedCancel')).toBeVisible();
  // An unknown kind has no body, and without a body the page leaves out the header too, so there
  // is no arrow or button to find.
  expect(screen.queryByTestId('header-bar')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a change of language redraws the page, its title and reasons too', async () => {
  const { createAppStore, refreshApp } = require('@/app/store') as typeof import('@/app/store');
  const lang = require('@/core/lang') as typeof import('@/core/lang');
  // The test makes the store itself because it must dispatch refreshApp to the same store the page
  // reads.
  const store = createAppStore();
  open({ cancelType: 'client_cancel' }, store);
  // The Khmer texts are loaded before the switch, so the redraw finds them ready.
  await lang.loadLanguage('km');
  try {
    act(() => {
      lang.setLanguage('km');
      store.dispatch(refreshApp());
    });
    expect(screen.getByRole('button', { name: 'យល់ព្រម' })).toBeVisible();
    // The arrow and the Back button.
    expect(screen.getAllByRole('button', { name: 'ត្រឡប់ក្រោយ' })).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'រង់ចាំយូរពេក' })).toBeVisible();
    expect(screen.getByText('បោះបង់ការកម្ម៉ង់')).toBeVisible();
  } finally {
    // English is restored in finally, so a failed expectation above cannot leave Khmer set.
    act(() => lang.setLanguage('en'));
  }
});
