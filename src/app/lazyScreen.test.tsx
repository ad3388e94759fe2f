/*
 * Checks how a screen made by lazyScreen behaves while its chunk is missing, failing or already
 * loaded. Fake chunks stand in for the network, and counting their fetches shows when one is
 * retried, shared or skipped. The last test depends on order: the first screen must draw before
 * the later one is rendered from the same module instance.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';
import { screenChunk } from '@/core/screenChunk';

const Hello = ({ name }: { name: string }) => <Text testID="hello">Hello {name}</Text>;

/** A chunk whose fetches fail until `arrive` is called: a network that comes back. */
function flakyChunk() {
  // Read anew on each fetch, so calling `arrive` changes only the fetches that start after it.
  let up = false;
  const fetches = { count: 0 };
  const chunk = screenChunk(async () => {
    fetches.count += 1;
    if (!up) throw new Error('Loading module /_expo/static/js/web/x.js failed.');
    return { Hello };
  });
  return { chunk, fetches, arrive: () => (up = true) };
}

describe('a screen in a chunk', () => {
  test('a fetch that failed is tried again, by the next load and by the open screen', async () => {
    const { chunk, fetches, arrive } = flakyChunk();
    const Screen = lazyScreen(chunk, (m) => m.Hello);

    // A prefetch during an outage never throws, and is not remembered as the answer.
    await Screen.preload();
    expect(fetches.count).toBe(1);
    expect(chunk.loaded()).toBeUndefined();

    render(<Screen name="Dara" />);
    expect(await screen.findByTestId('screen-loading-failed')).toHaveTextContent(
      'No connection. Trying again…',
    );
    arrive();
    expect(await screen.findByTestId('hello', {}, { timeout: 3000 })).toHaveTextContent('Hello Dara');
    // One fetch for the preload, at least one failed for the open screen, and one that succeeded
    // after `arrive`; further retries may fall in between.
    expect(fetches.count).toBeGreaterThanOrEqual(3);
  });

  test('once the chunk is here the screen draws in its first frame, and nothing is fetched again', async () => {
    const { chunk, fetches, arrive } = flakyChunk();
    arrive();
    const Screen = lazyScreen(chunk, (m) => m.Hello);
    // Two overlapping preloads must share one fetch, hence a count of 1 and not 2.
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(fetches.count).toBe(1);

    render(<Screen name="Sok" />);
    // `getByTestId` does not wait, so a loading frame drawn first would fail here.
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello Sok');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(fetches.count).toBe(1);
  });
});

describe('the first screen after the start-up', () => {
  test('shows the start-up screen while it comes; a later screen shows a plain spinner', async () => {
    // A fresh module: whether a screen has drawn yet is the module's own memory.
    let fresh!: typeof import('./lazyScreen');
    jest.isolateModules(() => {
      // The isolated registry would otherwise load a second React, whose hooks fail under the
      // renderer's copy.
      jest.doMock('react', () => React);
      fresh = require('./lazyScreen');
    });
    let release!: () => void;
    const coming = new Promise<void>((resolve) => (release = resolve));
    const First = fresh.lazyScreen(
      screenChunk(() => coming.then(() => ({ Hello }))),
      (m) => m.Hello,
    );
    const { unmount } = render(<First name="Dara" />);
    expect(screen.getByTestId('screen-loading')).toContainElement(screen.getByLabelText('Tavi'));
    release();
    expect(await screen.findByTestId('hello')).toHaveTextContent('Hello Dara');
    unmount();

    // Taken from the same `fresh` module, which has now drawn a screen; the promise never settles,
    // so the loading view stays.
    const Later = fresh.lazyScreen(
      screenChunk(() => new Promise<{ Hello: typeof Hello }>(() => undefined)),
      (m) => m.Hello,
    );
    render(<Later name="Sok" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tavi')).toBeNull();
  });
});
