/*
 * Drives `createTimers` on Jest's fake clock, following one step that runs and one still waiting
 * at `dispose`.
 */
import { createTimers } from './timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a step runs once after its delay, and only while the screen is there', () => {
  const timers = createTimers();
  const ran: string[] = [];
  timers.later(300, () => ran.push('early'));
  timers.later(1000, () => ran.push('waiting when the screen went'));
  jest.advanceTimersByTime(299);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['early']);
  timers.dispose();
  timers.later(0, () => ran.push('asked for after the screen went'));
  jest.advanceTimersByTime(5000);
  expect(ran).toEqual(['early']);
  expect(timers.disposed).toBe(true);
  // Zero pending timers shows that the waiting step was really cleared, not just kept from running
  // when it fired.
  expect(jest.getTimerCount()).toBe(0);
});
