/*
 * Pins down the date helpers by example: formatting, differences and ages, ordinals, durations and
 * month lengths. Expected texts such as month_long.03 or time.hours are label keys, so those cases
 * show which label is looked up and not its wording. Tests that depend on the current time freeze
 * the clock and restore it afterwards. The language tests change a shared setting and put it back
 * to en in finally, so a failure does not leak into later cases.
 */
import {
  calcDateDiff,
  dateToTimestamp,
  formatDateByPattern,
  getDateDob,
  getDateString,
  getDay,
  getDaysInMonth,
  getDayToMinute,
  getDayToSecond,
  getFormatDate,
  getMinutes,
  getMonth,
  getMonthString,
  getTime,
  getTime2,
  getYear,
  getYearToDay,
  getYearToMinute,
  getYearToSecond,
  printPostDate,
  shownDateTime,
} from './dates';
import { loadLanguage, setLanguage } from './lang';

// Local dates, so the expected texts hold in any time zone.
const morning = new Date(2020, 2, 7, 9, 5, 3);

describe('getFormatDate', () => {
  // A format needs three parts with separators: 'Ymd' and 'Y-m' give 'invalid format', and 'Ymd'
  // does so even with the date part off. An unknown letter drops out with its separator, so 'y, m,
  // q, d' gives '2020, 03, 07'.
  test.each([
    [morning, undefined, undefined, undefined, '2020-03-07 09:05:03'],
    [morning, false, 'd F Y', true, '07 month_long.03 2020'],
    [morning, false, 'd/m/Y', true, '07/03/2020'],
    [morning, true, 'Y.M.d', true, '2020.month_short.03.07 09:05:03'],
    [morning, false, 'y, m, q, d', true, '2020, 03, 07'],
    [morning, true, 'Y-m-d', false, '09:05:03'],
    [morning, false, 'Ymd', true, 'invalid format'],
    [morning, true, 'Y-m', true, 'invalid format'],
    [morning, true, 'Ymd', false, 'invalid format'],
    ['2021-12-31 23:59:58', true, 'Y-m-d', true, '2021-12-31 23:59:58'],
  ])('%p with time %p, format %p, date part %p', (date, withTime, format, datePart, expected) => {
    expect(getFormatDate(date, withTime, format, datePart)).toBe(expected);
  });

  test('takes the current date and time when none is given', () => {
    jest.useFakeTimers({ now: new Date(2022, 0, 2, 3, 4, 5) });
    try {
      expect(getFormatDate()).toBe('2022-01-02 03:04:05');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('calcDateDiff', () => {
  // Zoned texts, so a change of summer time between the two dates cannot shift the difference.
  const later = '2020-03-07T10:00:00Z';
  // The result is the first date minus the second, in seconds when the unit is absent or unknown.
  // A month counts as 28 days and a year as 12 of those: 11 January to 7 March 2020 is 56 days, so
  // 2 months, and 6 April 2019 to 7 March 2020 is 336 days, so 1 year.
  test.each([
    [later, '2020-03-07T09:00:00Z', undefined, 3600],
    [later, '2020-03-07T09:00:00Z', 'millisecond', 3_600_000],
    [later, '2020-03-07T09:00:00Z', 'minute', 60],
    [later, '2020-03-07T09:00:00Z', 'hour', 1],
    ['2020-03-07T09:00:00Z', later, 'hour', -1],
    [later, '2020-03-05T10:00:00Z', 'day', 2],
    [later, '2020-02-22T10:00:00Z', 'week', 2],
    [later, '2020-01-11T10:00:00Z', 'month', 2],
    [later, '2019-04-06T10:00:00Z', 'year', 1],
    [later, '2020-03-07T09:00:00Z', 'fortnight', 3600],
  ])('%p minus %p in %p is %p', (first, second, unit, expected) => {
    expect(calcDateDiff(first, second, unit)).toBeCloseTo(expected, 9);
  });

  // As text the number is rounded: 1.5 hours reads 2 and 0.5 reads 1. The label follows the
  // rounded number, singular for 1 and for -1.
  test.each([
    ['2020-03-07T11:00:00Z', 'hour', '2 time.hours'],
    ['2020-03-07T10:30:00Z', 'hour', '2 time.hours'],
    ['2020-03-07T10:00:00Z', 'hour', '1 time.hour'],
    ['2020-03-07T09:30:00Z', 'hour', '1 time.hour'],
    ['2020-03-07T09:00:10Z', 'fortnight', '10 time.seconds'],
    ['2020-03-07T08:00:00Z', 'hour', '-1 time.hour'],
  ])('as text from 09:00 to %p in %p', (first, unit, expected) => {
    expect(calcDateDiff(first, '2020-03-07T09:00:00Z', unit, true)).toBe(expected);
  });
});

describe('printPostDate', () => {
  const now = new Date(2020, 2, 7, 12, 0, 0).getTime();
  const SECOND = 1000;
  const DAY = 86_400 * SECOND;

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // A unit is kept up to and including its limit: 60 seconds and 24 hours stay as they are, while
  // 90 seconds is 1.5 minutes and rounds to 2. Future dates show their distance without a sign
  // under time_later, and 60 days is past the four-week limit, so the date itself is written.
  test.each([
    [0, '0 time_ago.second'],
    [SECOND, '1 time_ago.second'],
    [30 * SECOND, '30 time_ago.seconds'],
    [60 * SECOND, '60 time_ago.seconds'],
    [90 * SECOND, '2 time_ago.minutes'],
    [2 * 3600 * SECOND, '2 time_ago.hours'],
    [3 * DAY, '3 time_ago.days'],
    [14 * DAY, '2 time_ago.weeks'],
    [28 * DAY, '4 time_ago.weeks'],
    [-5 * 60 * SECOND, '5 time_later.minutes'],
    [DAY, '24 time_ago.hours'],
    [-2 * DAY, '2 time_later.days'],
    [60 * DAY, '07 month_long.01 2020'],
  ])('%p ms ago gives %p', (age, expected) => {
    expect(printPostDate(new Date(now - age))).toBe(expected);
  });

  test('without the fall-back a date older than four weeks gives the number of 4-week months', () => {
    expect(printPostDate(new Date(now - 56 * DAY), false)).toBeCloseTo(2, 9);
  });

  test('reads a date text', () => {
    expect(printPostDate('2020-03-07 11:15:00')).toBe('45 time_ago.minutes');
  });
});

describe('day, month and year texts', () => {
  const pattern = 'DD/MM/YYYY HH:mm:ss';
  const text = '07/09/2020 14:05:09';
  // 07/09 is 7 September only when the pattern is followed; read month first it would be 9 July.
  // Month names here are words, not label keys.
  test.each([
    [getDay, '07'],
    [getMonth, 'Sep'],
    [getYear, '2020'],
    [getDayToMinute, '07-09-2020 14:05'],
    [getDayToSecond, '07-09-2020 14:05:09'],
    [getYearToMinute, '2020-09-07 14:05'],
    [getYearToSecond, '2020-09-07 14:05:09'],
    [getYearToDay, '2020-09-07'],
    [getDateString, '7th September 2020'],
    [getDateDob, '07-09-2020'],
  ])('%p of a text read by its pattern', (format, expected) => {
    expect(format(text, pattern)).toBe(expected);
  });

  test('without a pattern a text is read the default way', () => {
    expect(getDayToSecond('2020-09-07 14:05:09')).toBe('07-09-2020 14:05:09');
    expect(getDateDob(new Date(1999, 11, 31))).toBe('31-12-1999');
  });

  // 11 to 13 take 'th' although they end in 1, 2 and 3; 21 to 23 and 31 go by the last digit
  // again.
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %p of March is written %p', (day, ordinal) => {
    expect(getDateString(new Date(2020, 2, day))).toBe(`${ordinal} March 2020`);
  });

  test('dateToTimestamp gives whole Unix seconds as text', () => {
    expect(dateToTimestamp('2020-03-07T00:00:00Z')).toBe('1583539200');
    // The .900 fraction is cut off; rounding would give 1583539201.
    expect(dateToTimestamp('07/03/2020 00:00:00.900 +00:00', 'DD/MM/YYYY HH:mm:ss.SSS Z')).toBe('1583539200');
  });

  test('formatDateByPattern writes the given pattern', () => {
    expect(formatDateByPattern(morning, 'MMM D, YYYY HH:mm')).toBe('Mar 7, 2020 09:05');
    expect(formatDateByPattern('2020-12-01 23:00:00', 'D MMMM YYYY')).toBe('1 December 2020');
  });
});

describe('times and durations', () => {
  test.each([
    ['2020-03-07 10:20:30', false, '10:20'],
    ['2020-03-07 10:20:30', true, '10:20:30'],
    ['2020-03-07 10:20', true, '10:20'],
  ])('getTime of %p with seconds %p', (text, withSeconds, expected) => {
    expect(getTime(text, withSeconds)).toBe(expected);
  });

  test('getTime2 takes the part after the last space', () => {
    expect(getTime2('Sat 7 Mar 10:20')).toBe('10:20');
  });

  // 125 is 2 * 60 + 5. The text form leaves out a zero part, so 60 gives '1 minute' and 0 an empty
  // text, while the digit form keeps zeros and does not pad: '1:0', '2:5'. The text '0seconds'
  // gives the number 0 in either form.
  test.each([
    [125, 'text', '2 minutes, 5 seconds'],
    [125, 'digits', '2:5'],
    [61, 'text', '1 minute, 1 second'],
    [60, 'text', '1 minute'],
    [300, 'text', '5 minutes'],
    [299, 'text', '4 minutes, 59 seconds'],
    [60, 'digits', '1:0'],
    [45, 'text', '45 seconds'],
    [0, 'text', ''],
    ['90', 'text', '1 minute, 30 seconds'],
    ['0seconds', 'text', 0],
    ['0seconds', 'digits', 0],
  ])('getMinutes of %p in form %p', (seconds, form, expected) => {
    expect(getMinutes(seconds, form)).toBe(expected);
  });

  test.each([
    ['en', 'Jan 4, 2027 09:05'],
    ['km', '4 មករា 2027 09:05'],
    ['mm', '4 ဇန်နဝါရီ 2027 09:05'],
    ['cn', '2027年1月4日 09:05'],
  ])('a date and time read in %s as %p', async (code, expected) => {
    await loadLanguage(code);
    setLanguage(code);
    try {
      expect(shownDateTime('2027-01-04 09:05:00')).toBe(expected);
    } finally {
      setLanguage('en');
    }
  });

  test.each([
    ['km', '1 នាទី, 5 វិនាទី'],
    ['mm', '1 မိနစ်, 5 စက္ကန့်'],
    ['cn', '1 分钟, 5 秒'],
  ])('getMinutes writes plain words in %s', async (code, expected) => {
    await loadLanguage(code);
    setLanguage(code);
    try {
      expect(getMinutes(65)).toBe(expected);
      // Values around whole minutes, where a part is zero or one. The filter finds texts that
      // still hold a label key or end in ', ', which a left-out seconds part, as in 120, could
      // leave behind.
      const texts = [1, 59, 60, 61, 119, 120, 299, 300].map((seconds) => String(getMinutes(seconds)));
      expect(texts.filter((text) => /qev\.|label\.|, $/.test(text))).toEqual([]);
    } finally {
      setLanguage('en');
    }
  });

  // A one-digit month is padded to match its key: '7' becomes month_long.07, long being the
  // default style.
  test.each([
    [1, 'long', 'month_long.01'],
    [12, 'short', 'month_short.12'],
    ['7', undefined, 'month_long.07'],
  ])('getMonthString(%p, %p) looks up %p', (month, style, expected) => {
    expect(getMonthString(month, style)).toBe(expected);
  });

  // Months count from 1 here, unlike in the Date constructor, where 2 is March. 1900 divides by
  // 100 but not by 400, so its February has 28 days, while 2000 keeps 29.
  test.each([
    [2, 2020, 29],
    [2, 2021, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    [4, 2021, 30],
    [12, 2021, 31],
    [1, 2021, 31],
  ])('month %p of %p has %p days', (month, year, days) => {
    expect(getDaysInMonth(month, year)).toBe(days);
  });
});
