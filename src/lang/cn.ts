/*
 * Supplies the message table for the language code `cn`, its texts divided into four groups.
 */
import type { LanguageTable } from './types';

const cn: LanguageTable = {
  encoding: 'cn',
  lang: {
    title: {},
    description: {},
    message: {},
    qev: {},
  },
};

export default cn;
