/*
 * Holds the table for code 'km' with its four text groups present but empty.
 */
import type { LanguageTable } from './types';

const km: LanguageTable = {
  encoding: 'km',
  lang: {
    title: {},
    description: {},
    message: {},
    qev: {},
  },
};

export default km;
