/*
 * Mounts a memoised label under a component that takes its lookup from the hook, then switches
 * language and loads tables to see when the text is redrawn. The language is module state shared
 * by the tests, so the hook after each one returns it to English. The last test checks keys by
 * type and at run time, without rendering.
 */
import React, { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { loadLanguage, t as lookup, setLanguage } from '@/core/lang';
import { createAppStore } from '@/app/store';
import { useTranslation } from './useTranslation';

// A memoised child only redraws when the lookup it is handed changes.
const Label = memo(function Label({ t }: { t: typeof lookup }) {
  return <Text>{t('title.home')}</Text>;
});

function Tab() {
  const t = useTranslation();
  return <Label t={t} />;
}

afterEach(() => act(() => setLanguage('en')));

test('a screen drawn before its language table arrived redraws in the language when it does', async () => {
  render(
    <Provider store={createAppStore()}>
      <Tab />
    </Provider>,
  );
  act(() => setLanguage('km'));
  // Nothing has loaded the km table yet, so the English text still shows.
  expect(screen.getByText('Home')).toBeVisible();
  await act(() => loadLanguage('km'));
  expect(screen.queryByText('Home')).toBeNull();
  expect(screen.getByText(lookup('title.home'))).toBeVisible();
});

test('a change of language redraws the texts, memoised children included, with no refresh', async () => {
  // With the table loaded beforehand, setLanguage alone must cause the redraw.
  await loadLanguage('km');
  render(
    <Provider store={createAppStore()}>
      <Tab />
    </Provider>,
  );
  expect(screen.getByText('Home')).toBeVisible();
  act(() => setLanguage('km'));
  expect(screen.queryByText('Home')).toBeNull();
  expect(screen.getByText(lookup('title.home'))).toBeVisible();
  act(() => setLanguage('en'));
  expect(screen.getByText('Home')).toBeVisible();
});

test('keys are checked against the English table', () => {
  // @ts-expect-error a key the English table lacks does not type-check
  expect(lookup('title.hme')).toBe('title.hme');
  // Typed as a plain string, like a key built at run time, so it compiles whether or not a table
  // holds it.
  const made: string = 'month_short.' + '03';
  expect(typeof lookup(made)).toBe('string');
});
