import type { LanguageTable } from '@/lang/types';

// A small mockEnglish table stands in for the real ones so the lookup rules are tested on their own.
const mockEnglish: LanguageTable = {
  encoding: 'en',
  lang: {
    title: { home: 'Home', empty: '' },
    description: {},
    message: {},
    qev: { 'label_Ethnic / Regional': 'Ethnic', 'label_+2nd_drop': '2nd drop', 'a.b': 'dotted' },
  },
};
const mockKhmer: LanguageTable = {
  ...mockEnglish,
  encoding: 'km',
  lang: { ...mockEnglish.lang, title: { home: 'ទំព័រដើម' }, qev: { 'a.b': 'ចំណុច' } },
};

jest.mock('@/lang/en', () => ({ __esModule: true, default: mockEnglish }));
jest.mock('@/lang/km', () => ({ __esModule: true, default: mockKhmer }));

const { t, setLanguage, getLanguage, availLang, loadLanguage, onLanguageChange } =
  require('./lang') as typeof import('./lang');

afterEach(() => setLanguage('en'));

test('starts in English and searches the tables in their fixed order', () => {
  expect(getLanguage()).toBe('en');
  expect(availLang).toEqual(['mm', 'cn', 'en', 'km']);
});

test('a table other than English is fetched when chosen, and the screens redraw when it arrives', async () => {
  const redraws = jest.fn();
  const stop = onLanguageChange(redraws);
  setLanguage('km');
  // Until the table is here, texts read in English rather than as keys.
  expect(t('title.home')).toBe('Home');
  await loadLanguage('km');
  expect(t('title.home')).toBe('ទំព័រដើម');
  expect(redraws).toHaveBeenCalledTimes(2);
  stop();
});

test.each([
  ['title.home', 'Home'],
  ['title.empty', ''],
  ['title', 'title'],
  ['title.', 'title.'],
  ['title.missing', 'title.missing'],
  ['nogroup.home', 'nogroup.home'],
  ['qev.a.b', 'qev.a.b'],
  ['qev.label_Ethnic / Regional', 'Ethnic'],
  ['qev.label_+2nd_drop', '2nd drop'],
  ['constructor', 'constructor'],
  ['title.toString', 'title.toString'],
])('lookup of %j gives %j', (key, expected) => {
  expect(t(key)).toBe(expected);
});

test('setLanguage switches the table; an empty code changes nothing', async () => {
  await loadLanguage('km');
  setLanguage('km');
  expect(t('title.home')).toBe('ទំព័រដើម');
  setLanguage('');
  expect(getLanguage()).toBe('km');
  expect(t('title.home')).toBe('ទំព័រដើម');
});

test.each([
  // language, key, text: a key the table lacks reads in English, a key no table has stays a key
  ['km', 'title.empty', ''],
  ['km', 'qev.label_+2nd_drop', '2nd drop'],
  ['km', 'qev.a.b', 'qev.a.b'],
  ['km', 'title.missing', 'title.missing'],
  ['xx', 'title.home', 'Home'],
  ['xx', 'nogroup.home', 'nogroup.home'],
])('in %j the missing key %j falls back to %j', async (code, key, expected) => {
  await loadLanguage(code);
  setLanguage(code);
  expect(t(key)).toBe(expected);
});
