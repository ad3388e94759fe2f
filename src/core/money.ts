import { getValue, REDAD_LANG } from './session';

type Separators = { prefix: string; decimal: string; thousands: string };

function separatorsFor(currency: string): Separators {
  if (currency === 'IDR') return { prefix: 'Rp ', decimal: ',', thousands: '.' };
  if (currency === 'USD') return { prefix: '$', decimal: '.', thousands: ',' };
  return { prefix: currency ? currency + ' ' : '', decimal: '.', thousands: ',' };
}

/** A finite number from a number or a numeric text; anything else counts as 0. */
function amountOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Sign, grouped integer digits and fraction of an amount rounded to `decimals`. */
function groupedNumber(amount: number, decimals: number, decimal: string, thousands: string): string {
  const places = Math.max(0, Math.floor(decimals));
  const [integer, fraction] = Math.abs(amount).toFixed(places).split('.');
  // An amount that rounds to zero is shown without a sign: "-0" would read as a debt.
  const sign = amount < 0 && /[1-9]/.test(integer + (fraction ?? '')) ? '-' : '';
  const head = integer.length > 3 ? integer.length % 3 : integer.length;
  const groups = head > 0 ? [integer.slice(0, head)] : [];
  for (let at = head; at < integer.length; at += 3) groups.push(integer.slice(at, at + 3));
  return sign + groups.join(thousands) + (places > 0 ? decimal + fraction : '');
}

/** The amount as money text: prefix, sign, grouped digits and the rounded fraction. */
export function formatCurrency(amount: unknown, currency = 'IDR', decimals = 0): string {
  const { prefix, decimal, thousands } = separatorsFor(currency);
  return prefix + groupedNumber(amountOf(amount), decimals, decimal, thousands);
}

/** The amount with 2 decimals; riel amounts read in Khmer carry the riel sign after the number. */
export function formatCurrency_v2(amount: unknown, currency = ''): string {
  const number = groupedNumber(amountOf(amount), 2, '.', ',');
  if (currency === 'KHR' && getValue<string>(REDAD_LANG, 'en') === 'km') return number + ' ៛';
  return currency + ' ' + number;
}
