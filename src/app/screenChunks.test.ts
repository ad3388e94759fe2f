import type { ScreenChunk } from '@/core/screenChunk';
import * as chunks from './screenChunks';

// The web build finds a chunk's file by its name; a name that is not the module it loads would
// give the first screen someone else's shared code.
test('each chunk is named after the module it loads', async () => {
  const all = (Object.values(chunks) as object[]).filter(
    (value): value is ScreenChunk<unknown> => 'load' in value,
  );
  expect(all).toContain(chunks.FIRST_SCREEN_CHUNKS.Login);
  for (const chunk of all) {
    expect(await chunk.load()).toBe(require(`./chunks/${chunk.name}`));
  }
});
