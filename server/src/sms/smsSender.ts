import type { Db } from '../db/openDatabase';

/** Delivers a text message to a phone number. */
export type SmsSender = { send(to: string, text: string): void };

export type InboxEntry = { to: string; text: string; at: string };

/**
 * The default sender: there is no SMS gateway here, so each message goes to the console and to
 * the local inbox (/dev/sms), where a person or a test reads it. With the local tools off the
 * messages (sign-in codes) are neither shown nor kept: only that one was sent is written.
 */
export function localSmsSender(
  db: Db,
  write: (line: string) => void = console.log,
  showText = true,
): SmsSender {
  const insert = db.prepare('INSERT INTO sms_inbox (to_hp, text, at) VALUES (?, ?, ?)');
  return {
    send(to, text) {
      if (!showText) {
        write(`SMS to ${to} (not shown: the local tools are off)`);
        return;
      }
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
