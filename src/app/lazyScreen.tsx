import React, { Suspense, lazy, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it opens. On the web each one becomes its own
 * chunk, which keeps the entry script to what the first screens need; the phone bundles carry
 * them inline. Nothing is drawn for the moment the chunk takes to arrive.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Screen = lazy(load);
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
