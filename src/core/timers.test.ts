/*
 * Runs the timers on Jest's fake clock, so a delay passes only when a test advances it. Steps
 * leave their trace in an array or a counter, which is compared before and after a cancel or a
 * dispose. Where the pending timer count is checked, zero shows that timers were really cleared,
 * not just that their steps were skipped.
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
  expect(jest.getTimerCount()).toBe(0);
});

test('a cancelled step does not run; the others still do', () => {
  const timers = createTimers();
  const ran: string[] = [];
  const cancel = timers.later(100, () => ran.push('cancelled'));
  timers.later(100, () => ran.push('kept'));
  cancel();
  jest.advanceTimersByTime(100);
  expect(ran).toEqual(['kept']);
  expect(jest.getTimerCount()).toBe(0);
});

test('a repeated step runs until stopped, or until the screen goes', () => {
  const timers = createTimers();
  let ticks = 0;
  let stopped = 0;
  const stop = timers.every(1000, () => (stopped += 1));
  timers.every(1000, () => (ticks += 1));
  jest.advanceTimersByTime(2000);
  stop();
  jest.advanceTimersByTime(2000);
  // Both tick at 1000 and 2000 ms; only the one still running ticks again at 3000 and 4000.
  expect([stopped, ticks]).toEqual([2, 4]);
  timers.dispose();
  jest.advanceTimersByTime(2000);
  expect(ticks).toBe(4);
  timers.every(10, () => (ticks += 1));
  expect(jest.getTimerCount()).toBe(0);
});

test('a pause ends after its delay, and never once the screen has gone', async () => {
  const timers = createTimers();
  const ended: number[] = [];
  void timers.pause(500).then(() => ended.push(500));
  // The async advance also lets promise callbacks run, so 500 is recorded before the second pause
  // begins.
  await jest.advanceTimersByTimeAsync(500);
  void timers.pause(500).then(() => ended.push(1000));
  timers.dispose();
  await jest.advanceTimersByTimeAsync(1000);
  expect(ended).toEqual([500]);
});
