import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashPassword, passwordMatches } from './secrets';

test('a password digest is worked out beside the server’s thread, which goes on meanwhile', async () => {
  let turned = false;
  setImmediate(() => {
    turned = true;
  });
  const stored = await hashPassword('0f2b7a1d9c3e4b5a6d7e8f9a0b1c2d3e');
  // Had the digest been made on this thread, nothing else could have run until it was done.
  assert.ok(turned, 'other work ran while the digest was made');
  assert.match(stored, /^[0-9a-f]{32}:[0-9a-f]{64}$/);
  assert.equal(await passwordMatches('0f2b7a1d9c3e4b5a6d7e8f9a0b1c2d3e', stored), true);
  assert.equal(await passwordMatches('ffffffffffffffffffffffffffffffff', stored), false);
  assert.equal(await passwordMatches('anything', 'not a digest'), false);
});
