import { t } from './lang';

/** A number of seconds as "2 minutes, 5 seconds" (form "text") or as "2:5" (any other form). */
export function getMinutes(seconds: number | string, form = 'text'): string | number {
  // The backend writes an unknown waiting time as this text.
  if (seconds === '0seconds') return 0;
  const total = Number(seconds);
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  if (form !== 'text') return minutes + ':' + rest;
  // Both words come from the tables of every language, and the comma only joins two parts.
  const parts: string[] = [];
  if (minutes > 0) parts.push(minutes + ' ' + t(minutes === 1 ? 'qev.minute' : 'qev.minutes'));
  if (rest > 0) parts.push(rest + ' ' + t(rest === 1 ? 'qev.second' : 'qev.seconds'));
  return parts.join(', ');
}
