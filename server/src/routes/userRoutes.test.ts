/*
 * Drives sign-in by phone and by Facebook, registration, code limits and the server secret through
 * requests to a running test server. The usual path is to register a number, read the texted code
 * back with lastCode, and send it to json_verify_user2 for an api_token. Answers are judged by
 * their `error` number: 0 is success, 1 a refusal, 2 a code that can no longer be used, 3 a number
 * already registered. Many tests share one server and keep apart by using different phone numbers,
 * because codes are counted per number. Tests that spend the limits per address, or need a data
 * folder that outlives a restart, start a server of their own.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Assigned by the before hook, so it may be read only once tests run. Tables built while the tests
 * are being registered therefore hold functions that use it later.
 */
let server: TestServer;
/**
 * Gives 32 small hex digits, the shape the password field's schema asks for, so a wrong password
 * made with it gets past the schema and is refused by the handler itself.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// Three codes per number is low enough to reach in a short test, yet leaves room for the tests
// that need a registration code and two more. A test on this server that asks for a fourth code of
// one number gets a refusal instead.
before(async () => {
  server = await startTestServer({ smsPerWindow: 3 });
});
after(() => server.stop());

describe('phone sign-in', () => {
  test('a registered number gets a code, signs in, and its token opens user paths', async () => {
    const { userid } = await server.signUp('+85511000001');
    const asked = await server.post('user/request_sms', {
      hp: '+855 11 000 001',
      clt_src: 2,
      country_code: 'KH',
      os_type: 0,
    });
    assert.equal(asked.error, 0);
    const code = await server.lastCode('+85511000001');
    // The number is typed with spaces here and looked up without them above; both must lead to the
    // same account. The empty username counts as none given, so the check against the account id
    // is skipped.
    const signedIn = await server.post<Record<string, string | number | null>>('user/json_verify_user2', {
      os_type: 0,
      app_version: '3.7.18',
      got_ip: '127.0.0.1',
      country_code: 'KH',
      clt_src: 2,
      hp: '+855 11 000 001',
      username: '',
      user_verification: code,
      token: 'push-token',
    });
    assert.equal(signedIn.error, 0);
    assert.equal(signedIn.userid, userid);
    assert.equal(signedIn.name, 'Sokha Chan Test');
    assert.equal(signedIn.hp, '+85511000001');
    assert.match(String(signedIn.referal_code), /^TV[0-9A-F]{6}$/);
    assert.equal(signedIn.picurl, null);
    // The token from the sign-in answer, not the one signUp returned, is used here, which shows
    // that verifying a code issues a token that works.
    const wallet = await server.post(
      '/user/txn',
      { user_id: userid, req: 'TXN', city: 'Phnom Penh', country: 'KH' },
      String(signedIn.api_token),
    );
    assert.equal(wallet.error, 0);
  });

  test('tokens are random and stored only as digests', async () => {
    const a = await server.signUp('+85511000002');
    const b = await server.signUp('+85511000003');
    assert.notEqual(a.token, b.token);
    // The whole table is turned into one text, so a plain token would be found in whichever column
    // it stood.
    const stored = JSON.stringify(server.services.db.prepare('SELECT * FROM tokens').all());
    assert.ok(!stored.includes(a.token) && !stored.includes(b.token));
  });

  test('a wrong code is refused with "Invalid code", and a code for another account too', async () => {
    const first = await server.signUp('+85511000004');
    await server.post('user/request_sms', { hp: '+85511000004' });
    const code = await server.lastCode('+85511000004');
    // The guess must differ from the real code: when that happens to be 1234, 4321 is sent
    // instead.
    const wrong = await server.post('user/json_verify_user2', {
      hp: '+85511000004',
      user_verification: code === '1234' ? '4321' : '1234',
    });
    assert.equal(wrong.error, 1);
    // Sends the right code with the id of another account, 1000 above this one. The handler
    // refuses before it looks at the code, so the code is neither used up nor charged with a wrong
    // try.
    const otherAccount = await server.post('user/json_verify_user2', {
      hp: '+85511000004',
      user_verification: code,
      username: String(Number(first.userid) + 1000),
    });
    assert.equal(otherAccount.error, 1);
    // Neither refusal above may have spent the code: the same one still signs in when no other
    // account is named.
    assert.equal(
      (await server.post('user/json_verify_user2', { hp: '+85511000004', user_verification: code })).error,
      0,
    );
  });

  test('the code requests of one number are limited', async () => {
    await server.signUp('+85511000005'); // registration sent the first code
    const answers = [];
    for (let i = 0; i < 3; i += 1)
      answers.push((await server.post('user/request_sms', { hp: '+85511000005' })).error);
    // Registration's code and two more make three, the limit of this server, so the third request
    // in the loop is the first one refused.
    assert.deepEqual(answers, [0, 0, 1]);
  });

  test('cancelling the code screen voids the code, and only the asking device can cancel it', async () => {
    await server.signUp('+85511000006');
    const asked = await server.post('user/request_sms', { hp: '+85511000006' });
    assert.match(String(asked.cancel_key), /^[0-9a-f]{64}$/);
    const code = await server.lastCode('+85511000006');
    // No key, an empty key, and a key of the right shape but the wrong value. The handler turns a
    // key left out into an empty one, so the first two reach the same check.
    for (const stranger of [{}, { cancel_key: '' }, { cancel_key: 'f'.repeat(64) }]) {
      const answer = await server.post('user/canceled_user', {
        name: '',
        hp: '+85511000006',
        os_type: 0,
        ...stranger,
      });
      assert.equal(answer.error, 1, JSON.stringify(stranger));
    }
    const cancelled = await server.post('user/canceled_user', {
      name: '',
      hp: '+85511000006',
      os_type: 0,
      cancel_key: asked.cancel_key,
    });
    assert.equal(cancelled.error, 0);
    // Even the right code now gets 2 and not 1: there is no code left to retry, and the customer
    // has to ask for a new one.
    assert.equal(
      (await server.post('user/json_verify_user2', { hp: '+85511000006', user_verification: code })).error,
      2,
    );
  });

  test('after five wrong codes even the right one is refused as spent, and a new code signs in', async () => {
    const hp = '+85511000019';
    await server.signUp(hp);
    await server.post('user/request_sms', { hp });
    const code = await server.lastCode(hp);
    const wrongCode = code === '1234' ? '4321' : '1234';
    const outcomes = [];
    for (let i = 0; i < 5; i += 1)
      outcomes.push(
        (await server.post('user/json_verify_user2', { hp, user_verification: wrongCode })).error,
      );
    // The fifth wrong try already answers 2, because the try that locks the code also reports the
    // lock.
    assert.deepEqual(outcomes, [1, 1, 1, 1, 2]);
    const locked = await server.post('user/json_verify_user2', { hp, user_verification: code });
    assert.equal(locked.error, 2);
    assert.match(String(locked.error_message), /Too many wrong codes/);
    // This is the number's third code, after the one from registration and the one just locked, so
    // it still fits the limit of three. One locked code does not hold back the next request.
    assert.equal((await server.post('user/request_sms', { hp })).error, 0);
    const fresh = await server.lastCode(hp);
    assert.equal((await server.post('user/json_verify_user2', { hp, user_verification: fresh })).error, 0);
  });

  test('a second locked code makes the next one wait, and the customer is told how long', async () => {
    // A server of its own: the wrong tries count against this address's limit.
    const own = await startTestServer();
    const hp = '+85511000020';
    await own.signUp(hp);
    // Each round asks for a fresh code and locks it with five wrong tries. The test above shows
    // that a single lock brings no wait, so it takes both rounds.
    for (let round = 0; round < 2; round += 1) {
      await own.post('user/request_sms', { hp });
      const code = await own.lastCode(hp);
      const wrong = code === '1234' ? '4321' : '1234';
      for (let i = 0; i < 5; i += 1)
        await own.post('user/json_verify_user2', { hp, user_verification: wrong });
    }
    const refused = await own.post('user/request_sms', { hp });
    // Stopped before the assertions, so a failing one does not leave this server running.
    await own.stop();
    assert.equal(refused.error, 1);
    // The wait is rounded up to whole minutes, so the moment that has passed since the lock does
    // not turn 5 into 4.
    assert.match(String(refused.error_message), /Please try again in 5 minutes/);
  });

  test("a stranger's cancel leaves the code working", async () => {
    await server.post('user/json_save_user', server.registration('+85511000007'));
    const code = await server.lastCode('+85511000007');
    // Sends the number without a cancel key, which is all that someone who merely knows the number
    // could send.
    await server.post('user/canceled_user', { name: '', hp: '+85511000007', os_type: 0 });
    const signedIn = await server.post('user/json_verify_user2', {
      hp: '+85511000007',
      user_verification: code,
    });
    assert.equal(signedIn.error, 0);
  });

  test('registration hands out the key that withdraws its code', async () => {
    const saved = await server.post('user/json_save_user', server.registration('+85511000008'));
    const cancelled = await server.post('user/canceled_user', {
      hp: '+85511000008',
      cancel_key: saved.cancel_key,
    });
    assert.equal(cancelled.error, 0);
  });
});

describe('limits per address', () => {
  // Each body is built from the request's index, so every request names another number or profile:
  // index 7 gives a number ending in 0007. Limits per number then cannot be what refuses them,
  // which leaves the limit per address.
  const paths: [string, (i: number) => object][] = [
    [
      'json_verify_user2',
      (i) => ({ hp: `+8551200${String(i).padStart(4, '0')}`, user_verification: '0000' }),
    ],
    ['request_sms', (i) => ({ hp: `+8551201${String(i).padStart(4, '0')}` })],
    ['json_save_user', (i) => server.registration(`+8551202${String(i).padStart(4, '0')}`)],
    ['canceled_user', (i) => ({ hp: `+8551203${String(i).padStart(4, '0')}`, cancel_key: 'x' })],
    ['json_login_fb', (i) => ({ UserID: String(i), access_token: `guess-${i}` })],
  ];
  for (const [link, body] of paths)
    test(`${link} takes a limited number of requests from one address`, async () => {
      // A fresh server starts with nothing counted; on the shared one, earlier tests have already
      // used up part of the allowance.
      const own = await startTestServer();
      const statuses: number[] = [];
      // 25 requests exceed the 20 a minute that these paths allow from one address, so the last
      // ones should be turned away.
      for (let i = 0; i < 25; i += 1) {
        // Uses fetch because the HTTP status matters here: a refusal by a handler still comes with
        // status 200 and its error in the body, while the rate limit answers 429.
        const response = await own.fetch(`/redad/user/${link}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body(i)),
        });
        statuses.push(response.status);
      }
      await own.stop();
      assert.equal(statuses[0], 200);
      assert.ok(statuses.includes(429), statuses.join());
    });
});

describe('the server secret', () => {
  test('is made on first start in the data folder, and kept: a code sent before a restart works after it', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tavi-secret-'));
    const first = await startTestServer({ dataDir });
    await first.post('user/json_save_user', server.registration('+85511000009'));
    const code = await first.lastCode('+85511000009');
    await first.stop();
    const secret = readFileSync(path.join(dataDir, 'server-secret'), 'utf8');
    assert.match(secret, /^[0-9a-f]{64}$/);
    // The mask keeps the permission bits of group and others: mode 600 leaves 0, while 644 would
    // leave 044 and fail.
    assert.equal(
      statSync(path.join(dataDir, 'server-secret')).mode & 0o077,
      0,
      'only the server may read it',
    );
    // Started on the same folder, so it finds the account, the pending code and the secret that
    // the first server left there.
    const second = await startTestServer({ dataDir });
    const signedIn = await second.post('user/json_verify_user2', {
      hp: '+85511000009',
      user_verification: code,
    });
    await second.stop();
    rmSync(dataDir, { recursive: true, force: true });
    assert.equal(signedIn.error, 0);
  });
});

describe('registration', () => {
  test('a number already registered answers error 3', async () => {
    assert.equal((await server.post('user/json_save_user', server.registration('+85512000001'))).error, 0);
    // The same number written with spaces must be recognised as the one already saved.
    const again = await server.post('user/json_save_user', server.registration('+855 12 000 001'));
    assert.equal(again.error, 3);
  });

  test('an account is saved only with the digest of the default password', async () => {
    const refused = await server.post(
      'user/json_save_user',
      server.registration('+85512000002', { password: md5('000000') }),
    );
    assert.equal(refused.error, 1);
    // Asking for a code is refused for a number without an account, so error 1 here shows that the
    // refused registration saved nothing.
    assert.equal((await server.post('user/request_sms', { hp: '+85512000002' })).error, 1);
  });

  test('a referral code of a customer is taken and recorded; an unknown one is refused and creates nothing', async (t) => {
    // Its own server: the shared one's limit of sign-in requests per address is spent by now.
    const own = await startTestServer();
    // Registered right after the start, so the server is stopped even when an assertion further
    // down fails.
    t.after(() => own.stop());
    const friend = await own.signUp('+85512000020', 'Sophea Lim Test');
    // The code as Refer & Earn shows it to the friend.
    const shown = await own.fetch(`/redad/en/apikey/${friend.token}/kelmora/reference_code/${friend.userid}`);
    // Takes the word that follows the element's opening tag. Without a match the result is
    // undefined, and the next assertion stops the test with a clear message.
    const code = /class="code">\s*(\w+)/.exec(await shown.text())?.[1];
    assert.ok(code, 'the referral page shows a code');

    const unknown = await own.post(
      'user/json_save_user',
      own.registration('+85512000021', { referal_code: 'TV000000' }),
    );
    assert.equal(unknown.error, 1);
    assert.equal(unknown.error_field, 'referal_code');
    assert.match(String(unknown.error_message), /referral code/i);
    assert.equal((await own.post('user/request_sms', { hp: '+85512000021' })).error, 1, 'no account');
    await assert.rejects(own.lastCode('+85512000021'), 'no code was texted');

    // Typed as people type it: small letters, spaces around.
    const taken = await own.post<{ error: number; userid: string }>(
      'user/json_save_user',
      own.registration('+85512000021', { referal_code: ` ${code.toLowerCase()} ` }),
    );
    assert.equal(taken.error, 0);
    const without = await own.post<{ error: number; userid: string }>(
      'user/json_save_user',
      own.registration('+85512000022', { referal_code: '' }),
    );
    assert.equal(without.error, 0);

    const referrals = own.services.db.prepare('SELECT user_id, referrer_id FROM referrals').all();
    // Comparing the whole table also proves that the account registered with an empty code left no
    // row.
    assert.deepEqual(referrals, [{ user_id: Number(taken.userid), referrer_id: Number(friend.userid) }]);
    // The friend's page tells that someone joined with the code.
    const after = await own.fetch(`/redad/en/apikey/${friend.token}/kelmora/reference_code/${friend.userid}`);
    // The word boundary keeps a count such as 10 or 12 from passing as 1.
    assert.match(await after.text(), /Friends who signed up with your code: 1\b/);
  });

  // Each entry spoils one field of a registration. The short phone number fits the schema's text
  // limit and is refused by the handler; the password that is no digest fails the schema's
  // pattern. As none is saved, all can use the same number.
  const malformed: [string, object][] = [
    ['no name', { name: undefined }],
    ['an empty name', { name: '' }],
    ['a password that is not a digest', { password: '246810' }],
    ['a phone number that is too short', { hp: '12345' }],
    ['a record as the name', { name: { first: 'Chenda' } }],
    ['a record as the e-mail address', { email: { address: 'a@b.com' } }],
  ];
  for (const [name, change] of malformed) {
    test(`registration with ${name} is refused`, async () => {
      const answer = await server.post('user/json_save_user', server.registration('+85512000009', change));
      // Only "not 0" is asked, because some of these are refused by the schema and others by the
      // handler; both must still give a message as text.
      assert.notEqual(answer.error, 0);
      assert.equal(typeof answer.error_message, 'string');
    });
  }
});

describe('Facebook sign-in', () => {
  async function localToken(userID: string) {
    const response = await server.fetch('/dev/facebook/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userID }),
    });
    return (await response.json()) as { accessToken: string; userID: string };
  }
  // The name and e-mail address differ from the profile's on purpose, so a test can tell which
  // source the server believed. Without a token the field is left out altogether, not sent empty.
  const payload = (UserID: string, accessToken?: string) => ({
    clt_src: 2,
    UserID,
    UserName: 'Someone Else',
    UserEmail: 'forged@example.com',
    hp: '',
    app_version: '3.7.18',
    got_ip: '127.0.0.1',
    os_type: 0,
    token: '',
    ...(accessToken === undefined ? {} : { access_token: accessToken }),
  });

  test('a token from the local login page signs in, with the profile Facebook gave', async () => {
    const { accessToken, userID } = await localToken('100000000000001');
    const first = await server.post('user/json_login_fb', payload(userID, accessToken));
    assert.equal(first.error, 0);
    assert.equal(first.name, 'Dara Sok');
    assert.equal(first.email, 'dara.sok@example.com');
    // A second sign-in with a new Facebook token must find the account made by the first, not
    // create another, and still issue an api_token of its own.
    const again = await server.post(
      'user/json_login_fb',
      payload(userID, (await localToken(userID)).accessToken),
    );
    assert.equal(again.userid, first.userid);
    assert.notEqual(again.api_token, first.api_token);
  });

  // Holds functions rather than finished bodies, since the last case must first ask the running
  // server for a token.
  const refusals: [string, () => Promise<object>][] = [
    ['a bare profile id', async () => payload('100000000000001')],
    ['a made-up token', async () => payload('100000000000001', 'LOCALFBnotatoken')],
    [
      'another profile’s token',
      async () => payload('100000000000002', (await localToken('100000000000001')).accessToken),
    ],
  ];
  for (const [name, build] of refusals) {
    test(`${name} is refused`, async () => {
      const answer = await server.post('user/json_login_fb', await build());
      assert.notEqual(answer.error, 0);
      // A refusal must not carry a token beside its error number.
      assert.equal(answer.api_token, undefined);
    });
  }

  test('the local login page lists the demo profiles and hands the token to its opener', async () => {
    const page = await (await server.fetch('/dev/facebook?origin=http%3A%2F%2F127.0.0.1%3A8081')).text();
    assert.match(page, /Dara Sok/);
    assert.match(page, /tavi-facebook-login/);
    assert.match(page, /cancelled: true/);
  });
});
