import { BackHandler, type NativeEventSubscription } from 'react-native';
import { addBackKeyHandler, dispatchBackKey, hasBackKeyHandlers } from './backKeyHandlers';
import type { BackKey } from './types';

// One system subscription while the app has subscribers; returning false leaves the key to the
// navigator's own handler.
let system: NativeEventSubscription | undefined;

const backKey = {
  onBackKey(handler) {
    const remove = addBackKeyHandler(handler);
    system ??= BackHandler.addEventListener('hardwareBackPress', dispatchBackKey);
    return () => {
      remove();
      if (!hasBackKeyHandlers()) {
        system?.remove();
        system = undefined;
      }
    };
  },
  emitBackKey: dispatchBackKey,
} satisfies BackKey;

export const { onBackKey, emitBackKey }: BackKey = backKey;
