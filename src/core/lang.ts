import en from '@/lang/en';
import type { LanguageTable } from '@/lang/types';
import type { CheckedKey } from '@/lang/messageKey';
import { getValue, REDAD_LANG } from './session';

/** The four languages in the order the lookup searches them. */
export const availLang = ['mm', 'cn', 'en', 'km'] as const;

// English is always at hand: it is the first screen's language and the fallback of every other
// table. The others are separate chunks (about 80 kB each) fetched when they are chosen.
const loaders: Record<string, () => Promise<{ default: LanguageTable }>> = {
  mm: () => import('@/lang/mm'),
  cn: () => import('@/lang/cn'),
  km: () => import('@/lang/km'),
};
const tables = new Map<string, LanguageTable>([['en', en]]);
const loading = new Map<string, Promise<void>>();

/**
 * Fetches a language's table, once; completes at once for English, a table already here or a
 * code no table has. Fails when the table cannot be fetched (a later call tries again).
 */
export function loadLanguage(code: string): Promise<void> {
  const load = loaders[code];
  if (!load || tables.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (module) => {
        tables.set(code, module.default);
        loading.delete(code);
        // Screens drawn meanwhile showed the English fallback; they redraw in the language now.
        if (code === currentLanguage) listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

// The session is not loaded yet when this module loads, so this is always "en" at start.
let currentLanguage: string = getValue<string>(REDAD_LANG, 'en');

const listeners = new Set<() => void>();

/** Calls `listener` whenever the language changes (the translation hook redraws on it). */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Switches the lookup to a language. Callers that draw at once load its table first
 * (`loadLanguage`); otherwise texts read in English until the table arrives.
 */
export function setLanguage(code: string): void {
  if (!code || code === currentLanguage) return;
  currentLanguage = code;
  listeners.forEach((listener) => listener());
  loadLanguage(code).catch(() => undefined);
}

export function getLanguage(): string {
  return currentLanguage;
}

/** Changes whenever the lookup's answers may: a new language, or its table arriving. */
export function lookupVersion(): string {
  return `${currentLanguage}:${tables.has(currentLanguage) ? 'table' : 'fallback'}`;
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
  const found = find(tables.get(currentLanguage)?.lang ?? {}, key);
  if (typeof found === 'string') return found;
  const english = find(en.lang, key);
  return typeof english === 'string' ? english : key;
}
