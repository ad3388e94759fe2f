/**
 * Diagnostic log. A line is written only when its caller asks for it with `print` exactly true,
 * and the root silences the console at start, so a normal run writes nothing.
 */
function write(kind: 'log' | 'warn' | 'error', label: string, value: unknown, print: boolean): void {
  if (print !== true) return;
  console[kind]('###' + label + ' => ', value);
}

export function consoleLog(label: string, value?: unknown, print = false): void {
  write('log', label, value, print);
}

export function consoleWarn(label: string, value?: unknown, print = false): void {
  write('warn', label, value, print);
}

export function consoleError(label: string, value?: unknown, print = false): void {
  write('error', label, value, print);
}
