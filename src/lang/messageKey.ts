import type en from './en';

type Groups = (typeof en)['lang'];

/**
 * Every message key the English table holds ("title.home", "qev.label_ok"). English is the table
 * every other one follows.
 */
export type MessageKey = { [G in keyof Groups]: `${G & string}.${keyof Groups[G] & string}` }[keyof Groups];

/** Keys that screens ask for and no table holds: the lookup shows them as they stand. */
export type UnlistedKey =
  | 'error.http_unknown'
  | 'error.input_required'
  | 'error.upload_data'
  | 'error.url_not_set'
  | 'title.form_validation';

/**
 * A key written out in the code must be one of the above, so a mistyped key fails the type check.
 * A key made at run time (a status number, a month, a name from the backend) is a plain string and
 * is looked up as it comes.
 */
export type CheckedKey<K extends string> = string extends K
  ? K
  : K extends MessageKey | UnlistedKey
    ? K
    : never;
