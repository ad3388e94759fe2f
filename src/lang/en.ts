/*
 * Supplies the message table for the language code `en`, its texts divided into four groups.
 */
import type { LanguageTable } from './types';

const en: LanguageTable = {
  encoding: 'en',
  lang: {
    title: {},
    description: {},
    message: {},
    qev: {},
  },
};

export default en;
