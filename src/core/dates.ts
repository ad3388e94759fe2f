import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { getLanguage, t } from './lang';

// Kept apart, so that a screen that only counts down (the code entry) does not bring dayjs.
export { getMinutes } from './durations';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
// British English month names and ordinal suffixes ("7th March 2020") for every date text.
dayjs.locale('en-gb');

/** A date, a date text or a Unix time in milliseconds. */
export type DateInput = Date | string | number;

/** Reads a date; a text is read by `pattern` when one is given, by the default reading otherwise. */
function read(date: DateInput, pattern = ''): dayjs.Dayjs {
  return pattern && typeof date === 'string' ? dayjs(date, pattern) : dayjs(date);
}

function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

/**
 * The date written by a small letter pattern: Y/y year, m two-digit month, M short month word,
 * f/F long month word, d/D day; the parts are joined by the pattern's first separator.
 */
export function getFormatDate(
  date: DateInput = new Date(),
  withTime = true,
  format = 'Y-m-d',
  datePart = true,
): string {
  const when = read(date);
  const year = String(when.year());
  const month = pad2(when.month() + 1);
  const day = pad2(when.date());
  const time = `${pad2(when.hour())}:${pad2(when.minute())}:${pad2(when.second())}`;

  const tokens = format.split(/[^A-Za-z]/);
  if (tokens.length < 3) return 'invalid format';
  const parts: string[] = [];
  for (const token of tokens) {
    if (token === 'Y' || token === 'y') parts.push(year);
    else if (token === 'm') parts.push(month);
    else if (token === 'M') parts.push(t('month_short.' + month));
    else if (token === 'f' || token === 'F') parts.push(t('month_long.' + month));
    else if (token === 'D' || token === 'd') parts.push(day);
  }
  const separator = format.match(/\W+/)?.[0] ?? '-';

  if (!datePart) return time;
  const text = parts.join(separator);
  return withTime ? text + ' ' + time : text;
}

const MILLISECONDS_PER: Record<string, number> = {
  millisecond: 1,
  second: 1000,
  minute: 60_000,
  hour: 3_600_000,
  day: 86_400_000,
  week: 7 * 86_400_000,
  month: 28 * 86_400_000,
  year: 12 * 28 * 86_400_000,
};

/** First minus second in the unit ("second" when the unit is unknown), or as a text with its unit word. */
export function calcDateDiff(first: DateInput, second: DateInput, unit?: string, asText?: false): number;
export function calcDateDiff(first: DateInput, second: DateInput, unit: string, asText: true): string;
export function calcDateDiff(
  first: DateInput,
  second: DateInput,
  unit = 'second',
  asText = false,
): number | string {
  const known = Object.prototype.hasOwnProperty.call(MILLISECONDS_PER, unit) ? unit : 'second';
  const value = (read(first).valueOf() - read(second).valueOf()) / MILLISECONDS_PER[known];
  if (!asText) return value;
  return Math.round(value) + ' ' + t('time.' + known) + (value > 1 ? 's' : '');
}

const AGE_LADDER: readonly [string, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4],
];

/**
 * How long ago (or, for a future date, how far ahead) a date is, in the largest fitting unit up
 * to weeks. Older dates are written out in full, or given as a number of 4-week months.
 */
export function printPostDate(date: DateInput, fallBack = true): string | number {
  const age = (Date.now() - read(date).valueOf()) / 1000;
  const words = age < 0 ? 'time_later.' : 'time_ago.';
  let value = Math.abs(age);
  for (const [unit, limit] of AGE_LADDER) {
    if (value <= limit) return Math.round(value) + ' ' + t(words + unit + (value > 1 ? 's' : ''));
    value /= limit;
  }
  return fallBack ? getFormatDate(date, false, 'd F Y') : value;
}

/**
 * A date and time as the customer reads them: "Jan 4, 2027 10:27" in English; in Khmer and Myanmar
 * the day, the month's word from the language's table, the year and the time; in Chinese the
 * year, month and day with their signs.
 */
export function shownDateTime(date: DateInput): string {
  const day = read(date);
  const language = getLanguage();
  if (language === 'cn') return day.format('YYYY年M月D日 HH:mm');
  if (language === 'km' || language === 'mm') {
    return `${day.date()} ${t('qev.month_' + day.format('MM'))} ${day.format('YYYY HH:mm')}`;
  }
  return day.format('MMM D, YYYY HH:mm');
}

/** The month's word in the current language; style "long" or "short". */
export function getMonthString(month: number | string, style = 'long'): string {
  return t('month_' + style + '.' + pad2(month));
}

/** The time of a "date time" text: hours and minutes, or with seconds as written. */
export function getTime(dateTime: string, withSeconds = false): string {
  const time = dateTime.slice(dateTime.indexOf(' ') + 1);
  return withSeconds ? time : time.slice(0, -3);
}

/** The last space-separated part of a date-time text. */
export function getTime2(dateTime: string): string {
  return dateTime.slice(dateTime.lastIndexOf(' ') + 1);
}

/** Days of a month, 1 to 12. */
export function getDaysInMonth(month: number, year: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

export function formatDateByPattern(date: DateInput, pattern: string): string {
  return read(date).format(pattern);
}

export const getDay = (date: DateInput, pattern = '') => read(date, pattern).format('DD');
export const getMonth = (date: DateInput, pattern = '') => read(date, pattern).format('MMM');
export const getYear = (date: DateInput, pattern = '') => read(date, pattern).format('YYYY');
export const getDayToMinute = (date: DateInput, pattern = '') =>
  read(date, pattern).format('DD-MM-YYYY HH:mm');
export const getDayToSecond = (date: DateInput, pattern = '') =>
  read(date, pattern).format('DD-MM-YYYY HH:mm:ss');
export const getYearToMinute = (date: DateInput, pattern = '') =>
  read(date, pattern).format('YYYY-MM-DD HH:mm');
export const getYearToSecond = (date: DateInput, pattern = '') =>
  read(date, pattern).format('YYYY-MM-DD HH:mm:ss');
export const getYearToDay = (date: DateInput, pattern = '') => read(date, pattern).format('YYYY-MM-DD');
export const getDateString = (date: DateInput, pattern = '') => read(date, pattern).format('Do MMMM YYYY');
export const getDateDob = (date: DateInput, pattern = '') => read(date, pattern).format('DD-MM-YYYY');

/** Unix time in whole seconds, as text. */
export const dateToTimestamp = (date: DateInput, pattern = '') => String(read(date, pattern).unix());
