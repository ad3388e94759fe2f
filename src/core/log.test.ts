/*
 * Checks the label format and the print switch of the three console writers, with the console
 * methods replaced by silent spies.
 */
import { consoleError, consoleLog, consoleWarn, DIAGNOSTICS_ON } from './log';

afterEach(() => jest.restoreAllMocks());

test('tests run with diagnostics on, so a swallowed failure still shows', () => {
  expect(DIAGNOSTICS_ON).toBe(true);
});

test.each([
  ['log', consoleLog],
  ['warn', consoleWarn],
  ['error', consoleError],
] as const)('console%s writes by default and is silent when told not to print', (kind, write) => {
  const sink = jest.spyOn(console, kind).mockImplementation(() => undefined);
  write('Delivery route', { message: 'offline' });
  expect(sink).toHaveBeenCalledWith('###Delivery route => ', { message: 'offline' });
  write('Delivery route', 'quiet', false);
  // The count is still 1 from the first write, so passing false stopped the second one before it
  // reached the console.
  expect(sink).toHaveBeenCalledTimes(1);
});
