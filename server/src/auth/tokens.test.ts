/*
 * Exercises access tokens over HTTP against a running test server, from sign-up and sign-in to
 * sign-out and expiry. The cases share one server and one clock offset, so each uses its own phone
 * number, and the one that moves the clock puts it back. Each token is judged by what it opens, a
 * wallet call and a history page, rather than by looking into the store.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/testServer';

const DAY_MS = 86_400_000;
let server: TestServer;
/** How far this server's clock is ahead of the real one. */
let ahead = 0;

// The function reads the offset at each call, so assigning it moves the running server's clock
// without a restart.
before(async () => {
  server = await startTestServer({ tokenLifetimeDays: 7 }, { now: () => Date.now() + ahead });
});
after(() => server.stop());

/** Signs the number in once more, as a second device would: a new code, a new token. */
async function signInAgain(hp: string): Promise<string> {
  // The request has to come first: it makes the code that is read back and exchanged for a token
  // below.
  assert.equal((await server.post('user/request_sms', { hp })).error, 0);
  const code = await server.lastCode(hp);
  const answer = await server.post('user/json_verify_user2', { hp, user_verification: code });
  assert.equal(answer.error, 0);
  return String(answer.api_token);
}

/** Whether a token still opens the customer's wallet, and their history page. */
async function opens(token: string, userid: string): Promise<boolean> {
  const wallet = await server.post('user/txn', { user_id: userid, req: 'TXN' }, token);
  const page = await server.fetch(`/redad/en/apikey/${token}/kelmora/my_history/${userid}`);
  // Compares the two answers before returning one, so a token accepted on one side and refused on
  // the other fails here.
  assert.equal(wallet.error === 0, page.status === 200, 'the paths and the pages agree');
  return wallet.error === 0;
}

describe('access tokens', () => {
  test('signing out ends the token that asked, and only it: the other device stays signed in', async () => {
    const { token: phone, userid } = await server.signUp('+85513000001');
    const tablet = await signInAgain('+85513000001');
    const out = await server.fetch('/redad/user/logout', {
      method: 'POST',
      headers: { Authorization: `Bearer ${phone}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(((await out.json()) as { error: number }).error, 0);
    assert.match(out.headers.get('set-cookie') ?? '', /tavi_session=;/, 'the pages forget it too');
    assert.equal(await opens(phone, userid), false);
    assert.equal(await opens(tablet, userid), true);
    // The first sign-out already deleted this token, so the same call now has to report an error.
    assert.equal(
      (await server.post('user/logout', {}, phone)).error,
      1,
      'a second sign-out has nothing to end',
    );
    assert.equal((await server.post('user/logout', {})).error, 1);
  });

  test('a token expires after the configured lifetime; a new sign-in gets a new one', async () => {
    const { token, userid } = await server.signUp('+85513000002');
    // Real time keeps running under the offset, so the minute of margin covers what the test
    // itself takes.
    ahead = 7 * DAY_MS - 60_000;
    assert.equal(await opens(token, userid), true, 'still valid just before its end');
    ahead = 7 * DAY_MS + 1000;
    assert.equal(await opens(token, userid), false);
    const fresh = await signInAgain('+85513000002');
    assert.equal(await opens(fresh, userid), true);
    const left = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?')
      .get(userid) as {
      n: number;
    };
    // The sign-up token had passed its seven days, so issuing the fresh one deleted it and a
    // single row is left.
    assert.equal(left.n, 1, 'expired tokens are cleared when a new one is issued');
    // The offset is shared with any case that runs later in this process.
    ahead = 0;
  });
});
