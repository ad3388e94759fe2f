/*
 * Shares text through the Web Share API, and copies it through the clipboard API or, when that
 * fails, a selected hidden field. Failures are thrown as plain objects with a message.
 */
import { t } from '@/core/lang';
import type { Share } from './types';

type SharingNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

const sharing = (): SharingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator);

/** The page's own way to copy, for browsers that keep the clipboard API from plain addresses. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw { message: t('qev.copy_failed') };
}

const share = {
  canShare: () => typeof sharing()?.share === 'function',
  async share(text) {
    try {
      // Callers check canShare() first; without the API this line throws a TypeError, which the
      // catch below turns into a message.
      await sharing()!.share!({ text });
      return true;
    } catch (error) {
      // Closing the sheet is not a failure.
      if ((error as { name?: string })?.name === 'AbortError') return false;
      throw { message: error instanceof Error ? error.message : String(error) };
    }
  },
  canCopy: () => typeof document !== 'undefined',
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Also reached when navigator.clipboard is undefined, as that TypeError lands here too; if
      // this way fails as well, the copy rejects.
      copyBySelection(text);
    }
  },
} satisfies Share;

export const { canShare, canCopy }: Share = share;
/**
 * Neither method uses `this`, so both work detached from the object.
 */
export const shareText: Share['share'] = share.share;
export const copyText: Share['copy'] = share.copy;
