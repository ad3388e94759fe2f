/*
 * Holds the language tables against each other and against the lookup. Each table is flattened
 * into pairs of dotted key and text, and the checks compare keys with English, texts with what the
 * lookup returns, letters with the language's script and line counts with English. Checks over
 * whole tables collect the offending entries, so a failure names them. The current language is
 * module state, so the tests that depend on it select it first.
 */
import { loadLanguage, setLanguage, t } from '@/core/lang';
import cn from './cn';
import en from './en';
import km from './km';
import mm from './mm';
import type { LanguageTable } from './types';

type Group = keyof LanguageTable['lang'];
/**
 * Listed by hand: the type checks that these names exist, not that the list is complete, so a new
 * group has to be added here to be covered.
 */
const groups: Group[] = ['title', 'description', 'message', 'qev'];

const tables: Record<string, LanguageTable> = { en, km, mm, cn };

/**
 * The text "Home" under home in the title group becomes ["title.home", "Home"].
 */
function entries(table: LanguageTable): [string, string][] {
  return groups.flatMap((group) =>
    Object.entries(table.lang[group]).map(([name, text]): [string, string] => [`${group}.${name}`, text]),
  );
}

function keysOf(table: LanguageTable): Set<string> {
  return new Set(entries(table).map(([key]) => key));
}

// The texts not yet translated: they read in English in that language. A key added to English
// and left out of a table fails below until it is translated or named here.
const untranslated: Record<string, string[]> = {};

describe.each(['en', 'km', 'mm', 'cn'])('the %s table', (code) => {
  const table = tables[code];

  test('carries its own language code', () => {
    expect(table.encoding).toBe(code);
  });

  test('translates every English key but the ones named as untranslated', () => {
    const own = keysOf(table);
    // Missing keys come out in the order of the English table, and toEqual compares by position,
    // so a list in untranslated must follow that order. Keys that English lacks are not reported
    // here.
    const missing = [...keysOf(en)].filter((key) => !own.has(key));
    expect(missing).toEqual(untranslated[code] ?? []);
  });

  test('answers every one of its keys through the lookup', async () => {
    await loadLanguage(code);
    setLanguage(code);
    const wrong = entries(table).filter(([key, text]) => t(key) !== text);
    // English is put back before the expectation, so a failing table does not leave its language
    // selected for later tests.
    setLanguage('en');
    expect(wrong).toEqual([]);
  });
});

// Names that stay in Latin letters in every language, and the error codes ("NET::ERR") the office
// is told.
const properNames = /Tavi|Zesta|Basko|Beamly|Velto|Kelmora|\b[A-Z]+::ERR\b/g;

function foreignLetters(text: string, script: RegExp): string[] {
  // Marks (\p{M}) count along with letters because vowel signs in these scripts are combining
  // marks. Digits, spaces and punctuation match neither class, so "(24h)" leaves only "h". The
  // script pattern must not carry the g flag, or test() would resume from its last match and
  // misjudge letters.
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
    // A blank text has no foreign letters, so it needs the trim check of its own.
    const wrong = entries(table)
      .map(([key, text]) => [key, text, foreignLetters(text, script).join('')])
      .filter(([, text, foreign]) => text.trim() === '' || foreign !== '');
    expect(wrong).toEqual([]);
  });

  test('break lines where the English texts do', () => {
    const english = new Map(entries(en));
    // A text with one \n counts as two lines.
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
    ['qev.label_i_accept', 'I accept'],
    ['qev.label_terms_privacy', 'Terms & Privacy Policy'],
    ['qev.label_change_email_welcome', 'Welcome to ChangeEmail!'],
    ['qev.email_sent', 'Your email has been sent!'],
    ['qev.login_cancelled', 'Login cancelled'],
    ['qev.notification_permissions', 'Notification Permissions'],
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
    // The comparison is exact: the leading space of " Fast Food" and the space before a line break
    // are part of the text.
    expect(t(key)).toBe(text);
  });
});
