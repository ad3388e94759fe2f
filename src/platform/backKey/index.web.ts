/*
 * Connects both back key functions directly to the shared subscriber list, without any system
 * listener.
 */
import { addBackKeyHandler, dispatchBackKey } from './backKeyHandlers';
import type { BackKey } from './types';

const backKey = {
  onBackKey: addBackKeyHandler,
  emitBackKey: dispatchBackKey,
} satisfies BackKey;

export const { onBackKey, emitBackKey }: BackKey = backKey;
