/*
 * Checks the order, the stopping rule and the removal of back key subscribers. The list under test
 * belongs to the module and is shared by these tests, so each subscription goes through a helper
 * that records its remover for the clean-up.
 */
import { addBackKeyHandler, dispatchBackKey, hasBackKeyHandlers } from './backKeyHandlers';

describe('back key subscribers', () => {
  const removers: (() => void)[] = [];
  const subscribe = (handler: () => boolean) => {
    const remove = addBackKeyHandler(handler);
    removers.push(remove);
    return remove;
  };
  // splice(0) empties the array while handing over its removers, so the next test starts with no
  // subscribers. Calling a remover a second time is harmless, as its entry is already gone from
  // the list.
  afterEach(() => removers.splice(0).forEach((remove) => remove()));

  test('without subscribers the key is not handled', () => {
    expect(hasBackKeyHandlers()).toBe(false);
    expect(dispatchBackKey()).toBe(false);
  });

  test('the latest subscriber is asked first and stops the rest by handling it', () => {
    const order: string[] = [];
    // The comma expression records the call and then returns its last value, here true for
    // handled.
    subscribe(() => (order.push('first'), true));
    subscribe(() => (order.push('second'), true));
    expect(dispatchBackKey()).toBe(true);
    expect(order).toEqual(['second']);
  });

  test('a subscriber that does not handle it passes it on', () => {
    const order: string[] = [];
    subscribe(() => (order.push('first'), false));
    subscribe(() => (order.push('second'), false));
    expect(dispatchBackKey()).toBe(false);
    expect(order).toEqual(['second', 'first']);
  });

  test('unsubscribing removes exactly that subscription, even of the same function', () => {
    const handler = jest.fn(() => true);
    const removeFirst = subscribe(handler);
    subscribe(handler);
    removeFirst();
    expect(dispatchBackKey()).toBe(true);
    // Both subscriptions share one mock, so a count of 1 shows that one was removed and the other
    // stayed.
    expect(handler).toHaveBeenCalledTimes(1);
    removers.splice(0).forEach((remove) => remove());
    expect(dispatchBackKey()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a subscriber may unsubscribe itself while handling', () => {
    const later = jest.fn(() => false);
    subscribe(later);
    // This handler is the latest, so it is asked first and removes itself in the middle of the
    // walk. The earlier one must still be asked in that press, and alone in the next, which makes
    // its count 1 and then 2.
    const remove: () => void = subscribe(() => {
      remove();
      return false;
    });
    expect(dispatchBackKey()).toBe(false);
    expect(later).toHaveBeenCalledTimes(1);
    expect(dispatchBackKey()).toBe(false);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
