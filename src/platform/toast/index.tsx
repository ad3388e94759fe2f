import { lazyOverlay } from '@/platform/lazyOverlay';
import type { ShowToast, ToastHostComponent } from './types';

// The toast library is fetched when the app is idle after its first screen, or by the first toast.
const toast = lazyOverlay(
  () => import('./ToastOverlay'),
  (module) => module.ToastOverlay,
);

export const ToastHost = toast.Host satisfies ToastHostComponent;

export const showToast: ShowToast = (text, options) => {
  // A toast only informs: when its code cannot be fetched (no connection) it is left out.
  toast.ready().then(
    (module) => module.showToast(text, options),
    () => undefined,
  );
};
