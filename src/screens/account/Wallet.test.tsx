/*
 * Renders the wallet screen against a scripted local server and checks that the balance arrives
 * formatted and that the welcome line is built differently in English than in the other three
 * languages. Each test goes through renderWallet, which waits out the loading state before any
 * text is examined.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// One real local HTTP server plays both the backend and the geocoding web service.
const backend = serveScriptedBackend({ emptySession: true, googleHost: true });
/**
 * These lines import types alone, which load nothing at run time. The modules themselves are
 * loaded in beforeAll, after the backend has been set up above.
 */
let Wallet: typeof import('./Wallet').default;
let session: typeof import('@/core/session');
let store: typeof import('@/app/store');
let lang: typeof import('@/core/lang');

beforeAll(() => {
  Wallet = require('./Wallet').default;
  session = require('@/core/session');
  store = require('@/app/store');
  lang = require('@/core/lang');
});

afterAll(() => {
  lang.setLanguage('en');
});

beforeEach(() => {
  session.setValue(session.USER_ID, '42');
  backend.answer('/maps/api/geocode/json', {
    results: [
      {
        address_components: [
          { short_name: 'Yangon', types: ['locality'] },
          { short_name: 'MM', types: ['country'] },
        ],
      },
    ],
  });
  // The balance comes as text without grouping or decimals; the screen is expected to turn "MMK
  // 25000" into "MMK 25,000.00".
  backend.answer('/user/txn', { error: 0, bal: 'MMK 25000' });
});

/**
 * The language, in both the session and the text table, and the position in the store are set
 * before rendering. The overlay must be there at once and gone when the balance appears.
 */
async function renderWallet(language: string) {
  session.setValue(session.REDAD_LANG, language);
  lang.setLanguage(language);
  const appStore = store.createAppStore();
  appStore.dispatch(store.setAppConfig({ latLng: { lat: 16.8, lng: 96.15 } }));
  render(
    <Provider store={appStore}>
      <Wallet />
    </Provider>,
  );
  expect(screen.getByTestId('loading-overlay')).toBeVisible();
  expect(await screen.findByText('MMK 25,000.00')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

test('in English the welcome is the two-part line, under the wallet title, above the balance card', async () => {
  await renderWallet('en');
  expect(screen.getByText('My Wallet')).toBeVisible();
  expect(screen.getByTestId('wallet-welcome')).toHaveTextContent('Welcome\u00a0to Tavi Wallet!');
  expect(screen.getByText('Welcome').props.style).toMatchObject({ fontSize: 26, fontWeight: 'bold' });
  expect(screen.getByText('YOUR Tavi WALLET')).toBeVisible();
});

test.each(['km', 'mm', 'cn'])('in %s the welcome is the whole message of the table', async (language) => {
  await renderWallet(language);
  expect(screen.getByTestId('wallet-welcome')).toHaveTextContent(lang.t('qev.wallet_text1a'));
  // A string query matches a Text's whole content, so null here means that no separate "Welcome"
  // piece was drawn.
  expect(screen.queryByText('Welcome')).toBeNull();
});
