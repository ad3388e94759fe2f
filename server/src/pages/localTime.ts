/** The time zone of each country the service runs in; neither keeps summer time. */
const TIME_ZONES: Record<string, string> = { KH: 'Asia/Phnom_Penh', MM: 'Asia/Yangon' };

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  return format;
}

function localParts(at: number, countryCode: string): Record<string, string> {
  return Object.fromEntries(
    formatFor(TIME_ZONES[countryCode] ?? 'UTC')
      .formatToParts(new Date(at))
      .map((part) => [part.type, part.value]),
  );
}

/**
 * "2026-12-25 21:26" as the clock reads where the customer is: a trip taken at nine in the evening
 * in Phnom Penh reads 21:00, not the server's 14:00. A country we do not know reads in UTC.
 */
export function localDateTime(at: number, countryCode: string): string {
  const parts = localParts(at, countryCode);
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/**
 * A time kept as UTC text ("2026-12-25 14:26:05", as the database writes it) read as the clock
 * reads where the customer is, in the same form; text that is not such a time is left as it is.
 */
export function localTimestamp(utcText: string, countryCode: string): string {
  const at = Date.parse(utcText.replace(' ', 'T') + 'Z');
  if (Number.isNaN(at)) return utcText;
  const parts = localParts(at, countryCode);
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}
