/*
 * Runs the three console writers against both gates in `write`: the global hold that silences
 * tests by default, and the `print` argument, which decides only where a test has asked for
 * diagnostics.
 */
import { showDiagnostics } from '@/testing/showDiagnostics';
import { consoleError, consoleLog, consoleWarn, DIAGNOSTICS_ON } from './log';

afterEach(() => jest.restoreAllMocks());

test('tests run with diagnostics on, so a swallowed failure still shows when asked for', () => {
  expect(DIAGNOSTICS_ON).toBe(true);
});

const kinds = [
  ['log', consoleLog],
  ['warn', consoleWarn],
  ['error', consoleError],
] as const;

test.each(kinds)('console%s is held back in tests that do not ask for it', (kind, write) => {
  const sink = jest.spyOn(console, kind).mockImplementation(() => undefined);
  write('Delivery route', { message: 'offline' });
  // `print` defaults to true here, so the hold alone keeps the line back.
  expect(sink).not.toHaveBeenCalled();
});

describe('a test that asks for diagnostics', () => {
  showDiagnostics();

  test.each(kinds)('console%s writes by default and is silent when told not to print', (kind, write) => {
    const sink = jest.spyOn(console, kind).mockImplementation(() => undefined);
    write('Delivery route', { message: 'offline' });
    expect(sink).toHaveBeenCalledWith('###Delivery route => ', { message: 'offline' });
    write('Delivery route', 'quiet', false);
    // The count stays at 1 from the first write, because `print` false returns before the console
    // is reached.
    expect(sink).toHaveBeenCalledTimes(1);
  });
});
