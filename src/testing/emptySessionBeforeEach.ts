import AsyncStorage from '@react-native-async-storage/async-storage';

/** Starts every test of the file that calls this with nothing stored and nothing held in the session. */
export function emptySessionBeforeEach(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Required here, not imported: a test that resets its modules must get the session it uses.
    (require('@/core/session') as typeof import('@/core/session')).destroy();
  });
}
