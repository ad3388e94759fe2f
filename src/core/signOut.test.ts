import AsyncStorage from '@react-native-async-storage/async-storage';
import * as session from './session';
import { signOut } from './signOut';

// Lets the storage writes that the session starts (and does not wait for) complete.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  session.destroy();
  await settle();
});

test('signing out keeps the chosen languages by one write: no tab ever sees the session emptied first', async () => {
  session.setValue(session.API_TOKEN, 'tok');
  session.setValue(session.USER_ID, '42');
  session.setValue(session.REDAD_LANG, 'km');
  session.setValue(session.ZESTA_LANG, 'km');
  await settle();
  // The storage mock's functions are mocks already; their calls so far are not this sign-out's.
  const removed = AsyncStorage.removeItem as jest.Mock;
  removed.mockClear();
  signOut();
  expect(session.getValue(session.API_TOKEN, '')).toBe('');
  await settle();
  // Another tab hears of each change of the stored item; an emptied item would sign it out with
  // nothing to keep, and its own empty write would wipe the language this tab stores after it.
  expect(removed).not.toHaveBeenCalled();
  expect(JSON.parse((await AsyncStorage.getItem(session.SESSION_ITEM)) as string)).toEqual({
    REDADLanguage: 'km',
    ZESTALanguage: 'km',
  });
});

test('signing out with no language chosen leaves nothing stored', async () => {
  session.setValue(session.API_TOKEN, 'tok');
  await settle();
  signOut();
  await settle();
  await expect(AsyncStorage.getItem(session.SESSION_ITEM)).resolves.toBeNull();
});
