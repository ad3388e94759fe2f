/** What the phone field keeps of a text: its digits, and one "+" when the text starts with one. */
export function phoneDigits(text: string): string {
  const plus = text.trim().startsWith('+');
  return (plus ? '+' : '') + text.replace(/\D/g, '');
}
