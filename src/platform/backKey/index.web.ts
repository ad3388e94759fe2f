import { addBackKeyHandler, dispatchBackKey } from './backKeyHandlers';
import type { BackKey } from './types';

/**
 * The browser's Back over an open layer: a second entry of the same address and navigation
 * state stands for the layer, so Back pops only it (the navigator, finding the same address and
 * state, keeps the screen) and the layer closes. A layer closed another way takes its entry
 * back out.
 */
function holdBrowserBack(close: () => void): () => void {
  const mark = `tavi-layer-${Math.random().toString(36).slice(2)}`;
  const below = window.history.state as Record<string, unknown> | null;
  window.history.pushState({ ...below, taviLayer: mark }, '', window.location.href);
  let held = true;
  const popped = () => {
    if (!held || (window.history.state as { taviLayer?: string } | null)?.taviLayer === mark) return;
    held = false;
    window.removeEventListener('popstate', popped);
    close();
  };
  window.addEventListener('popstate', popped);
  return () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', popped);
    if ((window.history.state as { taviLayer?: string } | null)?.taviLayer === mark) window.history.back();
  };
}

const backKey = {
  onBackKey: addBackKeyHandler,
  emitBackKey: dispatchBackKey,
  holdBack: holdBrowserBack,
} satisfies BackKey;

export const { onBackKey, emitBackKey, holdBack }: BackKey = backKey;
