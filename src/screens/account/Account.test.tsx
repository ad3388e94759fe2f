/*
 * Mounts the account screen on a prepared session and checks the profile card, the picture viewer,
 * the menu texts and the icon tints. The session and the language are shared by the whole module,
 * so renderAccount clears the first before filling it and afterEach puts the second back to
 * English.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, refreshApp } from '@/app/store';
import { images } from '@/core/images';
import { loadLanguage, setLanguage, t } from '@/core/lang';
import * as session from '@/core/session';
import { color } from '@/core/theme';
import Account from './Account';

/**
 * The session is filled before rendering because the screen reads the picture while it draws.
 * Leaving out the argument leaves the picture key unset, which is the "nothing stored" case.
 */
function renderAccount(picture?: string) {
  session.destroy();
  session.setValue(session.USER_NAME, 'Sokha Chenda');
  session.setValue(session.USER_EMAIL, 'sokha@example.com');
  session.setValue(session.USER_PHONE, '+85512345678');
  if (picture !== undefined) session.setValue(session.USER_PROFILE_PIC, picture);
  const store = createAppStore();
  render(
    <Provider store={store}>
      <Account />
    </Provider>,
  );
  return store;
}

/**
 * Gives the source of the first image inside the element, or undefined when it holds none. An
 * empty picture frame can therefore be told from one that shows a picture.
 */
const pictureIn = (testID: string) => {
  const images = within(screen.getByTestId(testID)).UNSAFE_queryAllByType(require('react-native').Image);
  return images.length ? images[0].props.source : undefined;
};

afterEach(() => setLanguage('en'));

describe('the profile card', () => {
  test('shows the stored name, e-mail and number', () => {
    renderAccount('default_user_pic');
    expect(screen.getByTestId('account-name')).toHaveTextContent('Sokha Chenda');
    expect(screen.getByTestId('account-email')).toHaveTextContent('sokha@example.com');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('+85512345678');
  });

  // The second row pins down that "http" need not stand at the start: "cdn/https-pics/a.png" is
  // still taken as an address and becomes a uri source.
  test.each([
    [
      'a web address',
      'http://127.0.0.1:8080/redad/upload/user/77.jpg',
      { uri: 'http://127.0.0.1:8080/redad/upload/user/77.jpg' },
    ],
    ['"http" anywhere in the value', 'cdn/https-pics/a.png', { uri: 'cdn/https-pics/a.png' }],
    ['the default picture key', 'default_user_pic', images.default_user_pic],
    ['nothing stored', undefined, undefined],
  ])('with %s (%p) the card shows that picture', (_, stored, expected) => {
    renderAccount(stored);
    expect(pictureIn('account-picture')).toEqual(expected);
  });

  test('pressing the picture shows it full screen; close ends the view', () => {
    renderAccount('default_user_pic');
    expect(screen.queryByTestId('account-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('account-picture'));
    expect(pictureIn('account-viewer')).toEqual(images.default_user_pic);
    fireEvent.press(screen.getByTestId('account-viewer-close'));
    expect(screen.queryByTestId('account-viewer')).toBeNull();
  });
});

test('a change of language redraws the menu in the new language', async () => {
  // The km texts are awaited first, so the switch inside the synchronous act below already has
  // them.
  await loadLanguage('km');
  const store = renderAccount('default_user_pic');
  // A function, so the row is looked up afresh after the redraw.
  const row = () => screen.getByTestId('account-menu-ChangeLanguage');
  expect(row()).toHaveTextContent('Language');
  act(() => {
    setLanguage('km');
    store.dispatch(refreshApp());
  });
  expect(row()).toHaveTextContent(t('qev.label_language'));
  expect(row()).toHaveProp('accessibilityLabel', t('qev.label_language'));
  // The expected texts above come from t itself, so this check is what proves that the label
  // really changed from the English one.
  expect(t('qev.label_language')).not.toBe('Language');
});

describe('the menu icons', () => {
  // Row names are the endings of the menu's test IDs: an entry's route, or its icon name without
  // "icon_".
  test.each([
    ['facebook', undefined],
    ['Wallet', color.redad.primary],
    ['logout', color.redad.primary],
  ])('the %s row draws its icon tinted %p', (row, tint) => {
    renderAccount('default_user_pic');
    const icon = within(screen.getByTestId(`account-menu-${row}`)).UNSAFE_getByType(
      require('react-native').Image,
    );
    // Flattens the nested style array and merges it from left to right, later parts winning. An
    // untinted row has false in place of the tint style, which counts as an empty part, so
    // tintColor stays undefined.
    const style = [icon.props.style].flat(3).reduce((all, part) => ({ ...all, ...(part || {}) }), {});
    expect(style.tintColor).toBe(tint);
  });
});
