/** Lower case with the first Latin letter (even after leading digits) capitalised, trimmed. */
export function sentenceCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/[a-z]/, (letter) => letter.toUpperCase())
    .trim();
}

/** Removes every run from "<" to the next ">"; for showing markup as plain text. */
export function stripHTMLTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
