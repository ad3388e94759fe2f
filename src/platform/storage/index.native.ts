import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from './types';

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The phone's storage answers only asynchronously.
  peekItem: () => undefined,
  // One instance of the app runs on a phone: nothing else changes its storage.
  onChangedElsewhere: () => () => undefined,
} satisfies Storage;
