import { useEffect, useState } from 'react';

/**
 * The flow a screen draws: made once, from the arguments of the screen's first render, and
 * disposed (its timers stopped, its requests let go) when the screen goes.
 */
export function useFlow<A extends unknown[], F extends object>(create: (...args: A) => F, ...args: A): F {
  const [flow] = useState(() => create(...args));
  useEffect(() => () => (flow as { dispose?: () => void }).dispose?.(), [flow]);
  return flow;
}
