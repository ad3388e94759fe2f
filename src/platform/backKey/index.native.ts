import { BackHandler, type NativeEventSubscription } from 'react-native';
import { addBackKeyHandler, dispatchBackKey, hasBackKeyHandlers } from './backKeyHandlers';
import type { BackKey, BackKeyHandler } from './types';

// One system subscription while the app has subscribers; returning false leaves the key to the
// navigator's own handler.
let system: NativeEventSubscription | undefined;

function onSystemBackKey(handler: BackKeyHandler): () => void {
  const remove = addBackKeyHandler(handler);
  system ??= BackHandler.addEventListener('hardwareBackPress', dispatchBackKey);
  return () => {
    remove();
    if (!hasBackKeyHandlers()) {
      system?.remove();
      system = undefined;
    }
  };
}

const backKey = {
  onBackKey: onSystemBackKey,
  emitBackKey: dispatchBackKey,
  // The system key reaches the layer first, as the latest subscriber.
  holdBack: (close) =>
    onSystemBackKey(() => {
      close();
      return true;
    }),
} satisfies BackKey;

export const { onBackKey, emitBackKey, holdBack }: BackKey = backKey;
