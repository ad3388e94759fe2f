import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { orderEnvelope, placeOrder, startTestServer, waitFor, type TestServer } from './testing/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

test('a new customer signs up with a code from the inbox, orders a ride and sees it completed', async () => {
  const hp = '+855 12 345 678';
  const unknown = await server.post('user/request_sms', { hp, clt_src: 2, country_code: 'KH', os_type: 0 });
  assert.equal(unknown.error, 1);
  assert.match(String(unknown.error_message), /not yet registered/);

  const { token, userid } = await server.signUp(hp);
  assert.ok(token.length >= 32);

  const placed = await placeOrder(server, token, orderEnvelope(userid));
  const [code, txno] = placed.split('@@');
  assert.notEqual(code, '1', placed);

  const seen = new Set<string>();
  const last = await waitFor(
    () =>
      server.get<{ state: string; status_id: number; has_meet: number }>(`kelmora/tx_refresh/${txno}`, token),
    (reply) => {
      seen.add(`${reply.state}:${reply.status_id}:${reply.has_meet}`);
      return reply.status_id === 3;
    },
    2000,
  );
  assert.equal(last.status_id, 3);
  assert.equal(last.has_meet, 1);
  assert.ok(seen.has('completed:3:1'));
});
