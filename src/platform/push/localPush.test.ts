/*
 * Checks the local push mode: a device token that is made once and kept in storage, and a
 * permission taken from the browser's `Notification` object. The module holds its token promise in
 * a variable, so a fresh copy is loaded before each test, and what carries over between copies is
 * the stored item.
 */
import { storage } from '@/platform/storage';

type LocalPush = typeof import('./localPush');
let local: LocalPush;

beforeEach(async () => {
  // A fresh module is a fresh start of the app; the storage underneath stays.
  jest.isolateModules(() => {
    local = require('./localPush');
  });
  // Removes the fake a permission test left behind; the last test relies on there being none.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('device token', () => {
  test('is made once, kept, and the same for overlapping calls', async () => {
    await storage.removeItem('@PushDeviceToken');
    // Without the shared promise both calls could find storage empty and make a token each.
    const [first, second] = await Promise.all([local.localPush.getToken(), local.localPush.getToken()]);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toBe(first);
    expect(await storage.getItem(local.DEVICE_TOKEN_ITEM)).toBe(first);
  });

  test('a later start reads the kept token instead of making a new one', async () => {
    await storage.setItem('@PushDeviceToken', 'kept-token');
    expect(await local.localPush.getToken()).toBe('kept-token');
  });

  test('two devices get different tokens', async () => {
    await storage.removeItem('@PushDeviceToken');
    const one = await local.localPush.getToken();
    await storage.removeItem('@PushDeviceToken');
    // Emptying storage is not enough, because the loaded module would still hand out its first
    // token.
    jest.isolateModules(() => {
      local = require('./localPush');
    });
    expect(await local.localPush.getToken()).not.toBe(one);
  });

  test('the session being emptied at sign-out does not touch it', async () => {
    await storage.removeItem('@PushDeviceToken');
    const token = await local.localPush.getToken();
    require('@/core/session').destroy();
    // Gives storage work that was started but not awaited a turn before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storage.getItem('@PushDeviceToken')).toBe(token);
  });
});

describe('notification permission', () => {
  function browserNotification(permission: string, answer: string) {
    const api = { permission, requestPermission: jest.fn(async () => answer) };
    (globalThis as { Notification?: unknown }).Notification = api;
    return api;
  }

  test.each([
    ['granted', 'granted', true, true, false],
    ['asked and granted', 'default', 'granted', false, true],
    ['asked and refused', 'default', 'denied', false, false],
    ['refused before', 'denied', 'denied', false, false],
  ] as const)('%s', async (_name, permission, answer, hasIt, getsIt) => {
    const api = browserNotification(permission, answer as string);
    expect(await local.localPush.hasPermission()).toBe(hasIt);
    expect(await local.localPush.requestPermission()).toBe(hasIt || getsIt);
    // An earlier refusal is still passed to the browser to answer; a permission already granted
    // returns before asking.
    expect(api.requestPermission).toHaveBeenCalledTimes(permission === 'granted' ? 0 : 1);
  });

  test('a browser without notifications neither has nor gets permission', async () => {
    expect(await local.localPush.hasPermission()).toBe(false);
    expect(await local.localPush.requestPermission()).toBe(false);
  });
});
