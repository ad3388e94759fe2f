/*
 * Holds the table for code 'mm' with its four text groups present but empty.
 */
import type { LanguageTable } from './types';

const mm: LanguageTable = {
  encoding: 'mm',
  lang: {
    title: {},
    description: {},
    message: {},
    qev: {},
  },
};

export default mm;
