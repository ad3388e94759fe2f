import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/testServer';

// Numbers as customers write them. A server of its own: the sign-in paths are limited per address.
let server: TestServer;

before(async () => {
  server = await startTestServer({ smsPerWindow: 3 });
});
after(() => server.stop());

describe('phone numbers as written', () => {
  test("one customer's number reaches one account in every form it is written in", async () => {
    const { userid } = await server.signUp('+855 12 888 111');
    // The trunk 0 of home dialling after the code, without spaces, and national with the country.
    const forms = [
      ['+855 012 888 111', 'KH'],
      ['+85512888111', 'KH'],
      ['(+855) 12-888-111', 'KH'],
      ['012 888 111', 'KH'],
    ];
    for (const [hp, country_code] of forms) {
      const again = await server.post('user/json_save_user', server.registration(hp, { country_code }));
      assert.equal(again.error, 3, `${hp} is registered already`);
    }
    // Codes are counted per number (three a window here): two forms use up what sign-up left.
    for (const [hp, country_code] of [forms[0], forms[3]]) {
      const asked = await server.post('user/request_sms', { hp, clt_src: 2, country_code, os_type: 0 });
      assert.equal(asked.error, 0, `${hp}: ${asked.error_message}`);
      assert.match(String(asked.error_message), /\+85512888111\b/);
    }
    const spent = await server.post('user/request_sms', { hp: forms[2][0], country_code: 'KH' });
    assert.match(String(spent.error_message), /Too many codes/);
    const code = await server.lastCode('+85512888111');
    const signedIn = await server.post('user/json_verify_user2', {
      hp: '+855 012 888 111',
      user_verification: code,
    });
    assert.equal(signedIn.userid, userid);
    const accounts = server.services.db.prepare("SELECT hp FROM users WHERE hp LIKE '%12888111'").all();
    assert.deepEqual(accounts, [{ hp: '+85512888111' }]);
  });

  test('a number its country does not give out is refused, and no account is made for it', async () => {
    for (const hp of ['+855 9123456789', '+95 1', '+855 12']) {
      const saved = await server.post('user/json_save_user', server.registration(hp));
      assert.deepEqual([hp, saved.error, saved.error_message], [hp, 1, 'Phone number format incorrect']);
    }
    const made = server.services.db.prepare("SELECT 1 FROM users WHERE hp LIKE '+8559123%'").all();
    assert.deepEqual(made, []);
  });
});
