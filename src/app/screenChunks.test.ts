import * as chunks from './screenChunks';

// The web build finds a chunk's file by its name; a name that is not the module it loads would
// give the first screen someone else's shared code.
test('each chunk is named after the module it loads', async () => {
  const named = Object.values(chunks).filter((value) => 'name' in value && 'load' in value);
  expect(named).toContain(chunks.FIRST_SCREEN_CHUNKS.Login);
  for (const chunk of named) {
    expect(await chunk.load()).toBe(require(`./chunks/${chunk.name}`));
  }
});
