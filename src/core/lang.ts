import cn from '@/lang/cn';
import en from '@/lang/en';
import km from '@/lang/km';
import mm from '@/lang/mm';
import type { LanguageTable } from '@/lang/types';
import type { CheckedKey } from '@/lang/messageKey';
import { getValue, REDAD_LANG } from './session';

/** The four tables in the order the lookup searches them. */
export const availLang: readonly LanguageTable[] = [mm, cn, en, km];

// The session is not loaded yet when this module loads, so this is always "en" at start.
let currentLanguage: string = getValue<string>(REDAD_LANG, 'en');

const listeners = new Set<() => void>();

/** Calls `listener` whenever the language changes (the translation hook redraws on it). */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setLanguage(code: string): void {
  if (!code || code === currentLanguage) return;
  currentLanguage = code;
  listeners.forEach((listener) => listener());
}

export function getLanguage(): string {
  return currentLanguage;
}

function find(node: unknown, path: string): unknown {
  if (typeof node !== 'object' || node === null) return undefined;
  const dot = path.indexOf('.');
  if (dot === -1) {
    return Object.prototype.hasOwnProperty.call(node, path)
      ? (node as Record<string, unknown>)[path]
      : undefined;
  }
  const head = path.slice(0, dot);
  if (!Object.prototype.hasOwnProperty.call(node, head)) return undefined;
  return find((node as Record<string, unknown>)[head], path.slice(dot + 1));
}

/**
 * The text of a message key in the current language. A key the current table lacks falls back to
 * the English text, so a customer never reads a raw key; only a key no table knows comes back as
 * itself.
 */
export function t<K extends string>(key: K & CheckedKey<K>): string {
  const table = availLang.find((candidate) => candidate.encoding === currentLanguage);
  const found = find(table?.lang ?? {}, key);
  if (typeof found === 'string') return found;
  const english = find(en.lang, key);
  return typeof english === 'string' ? english : key;
}
