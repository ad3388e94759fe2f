import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readSettings } from '../server/src/settings';
import { BASE_URL } from './browser';
import { pollFor } from './journey';

type Sms = { to: string; text: string };

/** Posts to the stand-in backend the way the app does, with the customer's token when given. */
export async function post<T>(link: string, data: object, token?: string, base = BASE_URL): Promise<T> {
  const answer = await fetch(`${base}/redad/${link}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(data),
  });
  return JSON.parse(await answer.text()) as T;
}

export async function get<T>(link: string, token: string, base = BASE_URL): Promise<T> {
  const answer = await fetch(`${base}/redad/${link}`, { headers: { Authorization: `Bearer ${token}` } });
  return JSON.parse(await answer.text()) as T;
}

/** The code in the first text the backend has sent to the number so far, if any. */
async function textedCode(number: string, base = BASE_URL): Promise<string | undefined> {
  const inbox = (await (await fetch(`${base}/dev/sms.json`)).json()) as Sms[];
  return inbox.find((sms) => sms.to.replace(/[^\d+]/g, '') === number)?.text.match(/\b(\d{4})\b/)?.[1];
}

/** Waits for the backend to text a code to the number, checking every tenth of a second. */
export function codeSentTo(number: string, timeout = 5_000): Promise<string> {
  return pollFor(() => textedCode(number), `a code texted to ${number}`, timeout);
}

/**
 * Finishes the order's current step at once, as the order control's button does. Journeys move
 * orders on this way: the backend they run against keeps each step until told (scripts/e2e.mjs).
 */
export async function advanceOrder(txno: string, base = BASE_URL): Promise<void> {
  const answer = await fetch(`${base}/dev/orders/${txno}/advance`, { method: 'POST' });
  assert.equal(answer.status, 200, `order ${txno} did not move on: ${await answer.text()}`);
}

export type Customer = { token: string; userid: string; hp: string; name: string; referalCode: string };

/**
 * A new customer, registered and verified over HTTP the way the sign-in screens do it, at the
 * shared backend or at the one `base` names.
 */
export async function signUp(hp: string, name: string, base = BASE_URL): Promise<Customer> {
  const password = createHash('md5').update(readSettings(process.env).defaultPassword).digest('hex');
  const saved = await post<{ error: number; userid: string }>(
    'user/json_save_user',
    {
      clt_src: 2,
      isclt: 90,
      name,
      email: '',
      password,
      hp,
      country_code: 'KH',
      app_version: '3.7.18',
      got_ip: '127.0.0.1',
      os_type: 0,
    },
    undefined,
    base,
  );
  assert.equal(saved.error, 0, JSON.stringify(saved));
  // Registering texts the code at once, so one look at the inbox is enough.
  const code = await textedCode(hp, base);
  assert.ok(code, `no code was texted to ${hp}`);
  const verified = await post<{ error: number; api_token: string; userid: string; referal_code: string }>(
    'user/json_verify_user2',
    {
      hp,
      user_verification: code,
      username: saved.userid,
      token: '',
    },
    undefined,
    base,
  );
  assert.equal(verified.error, 0, JSON.stringify(verified));
  return {
    token: verified.api_token,
    userid: verified.userid,
    hp,
    name,
    referalCode: verified.referal_code,
  };
}
