import { loadLanguage, setLanguage, t } from '@/core/lang';
import cn from './cn';
import en from './en';
import { keysMissingIn, serviceMenuKeys, sharedKeys } from './expectedKeys';
import km from './km';
import mm from './mm';
import type { LanguageTable } from './types';

type Group = keyof LanguageTable['lang'];
const groups: Group[] = ['title', 'description', 'message', 'qev'];

const tables: Record<string, LanguageTable> = { en, km, mm, cn };

function expectedKeys(code: string): string[] {
  const keys = groups.flatMap((group) => sharedKeys[group].map((name) => `${group}.${name}`));
  const extra = Object.keys(keysMissingIn).filter((key) => !keysMissingIn[key].includes(code));
  const service = serviceMenuKeys.map((name) => `qev.${name}`);
  return [...keys, ...extra, ...service].sort();
}

function keysOf(table: LanguageTable): string[] {
  return groups.flatMap((group) => Object.keys(table.lang[group]).map((name) => `${group}.${name}`)).sort();
}

function entries(table: LanguageTable): [string, string][] {
  return groups.flatMap((group) =>
    Object.entries(table.lang[group]).map(([name, text]): [string, string] => [`${group}.${name}`, text]),
  );
}

describe.each([
  // code, title, description, message, qev
  ['en', 7, 25, 16, 632],
  ['km', 7, 25, 16, 632],
  ['mm', 7, 26, 16, 614],
  ['cn', 7, 25, 16, 616],
])('the %s table', (code, title, description, message, qev) => {
  const table = tables[code];

  test('carries its own language code', () => {
    expect(table.encoding).toBe(code);
  });

  test('holds exactly its key set', () => {
    expect(keysOf(table)).toEqual(expectedKeys(code));
  });

  test('holds the expected number of keys in each group', () => {
    const counts = groups.map((group) => Object.keys(table.lang[group]).length);
    expect(counts).toEqual([title, description, message, qev]);
  });

  test('answers every one of its keys through the lookup', async () => {
    await loadLanguage(code);
    setLanguage(code);
    const wrong = entries(table).filter(([key, text]) => t(key) !== text);
    setLanguage('en');
    expect(wrong).toEqual([]);
  });
});

// Names that stay in Latin letters in every language.
const properNames = /Tavi|Zesta|Basko|Beamly|Velto|Kelmora/g;

function foreignLetters(text: string, script: RegExp): string[] {
  const letters = text.replace(properNames, '').match(/[\p{L}\p{M}]/gu) ?? [];
  return letters.filter((letter) => !script.test(letter));
}

describe.each([
  ['km', /[\u1780-\u17FF\u19E0-\u19FF]/u],
  ['mm', /[\u1000-\u109F]/u],
  ['cn', /[\u4E00-\u9FFF]/u],
])('the %s texts', (code, script) => {
  const table = tables[code];

  test('are written in their own script', () => {
    const wrong = entries(table)
      .map(([key, text]) => [key, text, foreignLetters(text, script).join('')])
      .filter(([, text, foreign]) => text.trim() === '' || foreign !== '');
    expect(wrong).toEqual([]);
  });

  test('break lines where the English texts do', () => {
    const english = new Map(entries(en));
    const lines = (text: string) => text.split('\n').length;
    const wrong = entries(table).filter(
      ([key, text]) => english.has(key) && lines(text) !== lines(english.get(key) ?? ''),
    );
    expect(wrong).toEqual([]);
  });
});

describe('the script check', () => {
  test.each([
    ['ទំព័រដើម', ''],
    ['សារពី Tavi', ''],
    ['+ ចំណុចទម្លាក់ទី២ (24h)', 'h'],
    ['Home', 'Home'],
  ])('finds the foreign letters of %j', (text, foreign) => {
    expect(foreignLetters(text, /[\u1780-\u17FF]/u).join('')).toBe(foreign);
  });
});

describe('English texts shown by the screens', () => {
  beforeAll(() => setLanguage('en'));

  test.each([
    ['title.home', 'Home'],
    ['qev.label_ok', 'OK'],
    ['qev.alert_title_msg', 'Message from Tavi'],
    ['qev.msg_error_title', 'Something Wrong'],
    ['qev.label_warning', 'Warning!'],
    ['qev.tour', 'Tour'],
    ['qev.loading', 'Loading . . .'],
    ['qev.label_Fast Food', ' Fast Food'],
    ['qev.label_tuk-tuk', 'Rermork Khmer'],
    ['description.sent_sms', "We've sent you an SMS with code to"],
    ['message.block', 'Your account/session has been expired, Please contact office'],
    [
      'qev.message_ask_for_switch',
      'Your phone number already registered.\nDo you want switch to login page?',
    ],
    [
      'message.PleaseAllowFCMandroid',
      'Please allow notification. \nGo to settings -> Tavi Express -> Permissions',
    ],
    [
      'message.PleaseAllowFCMios',
      'Please allow notification. \nGo to settings -> Tavi Express -> Notifications',
    ],
  ])('%s reads %j', (key, text) => {
    expect(t(key)).toBe(text);
  });
});
