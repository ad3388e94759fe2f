import { useEffect, useState } from 'react';

/**
 * `value` as it was one painted frame ago: what a screen hands on with it is drawn in the frame
 * after the one that shows the rest of the change. The order screen's map draws a new route (its
 * line, the camera fitted to it) this way, so the fares that came with it are painted first: in a
 * frame of its own a redrawn map costs 50 to 130 ms on a slow device.
 */
export function useAfterNextPaint<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (Object.is(value, painted)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(() => value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, painted]);
  return painted;
}
