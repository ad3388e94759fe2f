import type { Db } from '../db/openDatabase';

/** Delivers a text message to a phone number. */
export type SmsSender = { send(to: string, text: string): void };

export type InboxEntry = { to: string; text: string; at: string };

/**
 * The default sender: there is no SMS gateway here, so each message goes to the console and to
 * the local inbox (/dev/sms), where a person or a test reads it.
 */
export function localSmsSender(db: Db, write: (line: string) => void = console.log): SmsSender {
  const insert = db.prepare('INSERT INTO sms_inbox (to_hp, text, at) VALUES (?, ?, ?)');
  return {
    send(to, text) {
      insert.run(to, text, Date.now());
      write(`SMS to ${to}: ${text}`);
    },
  };
}

export function readInbox(db: Db, limit = 100): InboxEntry[] {
  const rows = db
    .prepare('SELECT to_hp, text, at FROM sms_inbox ORDER BY at DESC, id DESC LIMIT ?')
    .all(limit) as { to_hp: string; text: string; at: number }[];
  return rows.map((row) => ({ to: row.to_hp, text: row.text, at: new Date(row.at).toISOString() }));
}
