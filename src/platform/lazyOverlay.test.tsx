/*
 * Checks that an overlay's code is fetched on demand and that callers wait until it is mounted.
 * Each test builds a fake chunk whose state object counts fetches and records mounting, renders
 * the host where the case needs one, and then calls ready(). Fetch counts and drawn text show what
 * happened.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyOverlay } from '@/platform/lazyOverlay';

/** An overlay chunk whose fetches fail as often as told, then give a module with a drawn overlay. */
function overlayChunk(failures: number) {
  const state = { fetches: 0, mounted: false };
  const module = {
    Overlay() {
      useEffect(() => {
        state.mounted = true;
      }, []);
      return <Text>overlay drawn</Text>;
    },
  };
  // Being async, the mock turns the throw into a rejected promise. With failures = 1, fetch 1
  // rejects (1 <= 1) and fetch 2 gives the module.
  const fetchChunk = jest.fn(async () => {
    state.fetches += 1;
    if (state.fetches <= failures) throw new Error('no connection');
    return module;
  });
  return { state, module, fetchChunk };
}

test('the overlay is fetched only when first wanted, and is mounted before the call goes on', async () => {
  const { state, module, fetchChunk } = overlayChunk(0);
  const overlay = lazyOverlay(fetchChunk, (m) => m.Overlay);
  render(<overlay.Host />);
  expect(fetchChunk).not.toHaveBeenCalled();
  expect(screen.queryByText('overlay drawn')).toBeNull();

  let mountedWhenReady = false;
  // The flag is copied inside then, at the moment ready() resolves; reading state.mounted later
  // could hide a call that went on before the mount.
  const ready = overlay.ready().then(() => void (mountedWhenReady = state.mounted));
  expect(await screen.findByText('overlay drawn')).toBeTruthy();
  await ready;
  expect(mountedWhenReady).toBe(true);
  // Later calls find it mounted and fetch nothing more.
  await expect(overlay.ready()).resolves.toBe(module);
  expect(fetchChunk).toHaveBeenCalledTimes(1);
});

test('a fetch that fails fails the waiting calls; the next call asks the network again', async () => {
  const { fetchChunk } = overlayChunk(1);
  const overlay = lazyOverlay(fetchChunk, (m) => m.Overlay);
  render(<overlay.Host />);
  const first = overlay.ready();
  const second = overlay.ready();
  await act(async () => {
    await expect(first).rejects.toThrow('no connection');
    await expect(second).rejects.toThrow('no connection');
  });
  expect(screen.queryByText('overlay drawn')).toBeNull();

  const ready = overlay.ready();
  expect(await screen.findByText('overlay drawn')).toBeTruthy();
  await ready;
  // Three calls make two fetches: the first two share the failed one, and the third starts its
  // own.
  expect(fetchChunk).toHaveBeenCalledTimes(2);
});

test('without its host mounted a call fails at once with a message', async () => {
  const { fetchChunk } = overlayChunk(0);
  const overlay = lazyOverlay(fetchChunk, (m) => m.Overlay);
  await expect(overlay.ready()).rejects.toEqual({ message: 'The overlay host is not mounted' });
  expect(fetchChunk).not.toHaveBeenCalled();
});
