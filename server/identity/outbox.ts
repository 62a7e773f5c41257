// Dev-only mail outbox: the stand-in sends no real e-mail. Every code the user pool would e-mail is printed on
// the console and kept here, readable at GET /__dev/outbox (optionally ?to=address). Never part of a deployment.
import { jsonResponse } from '../http';
import type { Db, Handler } from '../types';

export interface Mail {
  to: string;
  subject: string;
  code: string;
  /**
   * ISO 8601 text in UTC, made from the stored sent_at milliseconds each time the row is read.
   */
  time: string;
}

export interface Outbox {
  /**
   * The time comes from the caller in epoch milliseconds, so mails follow a shifted test clock.
   */
  send(mail: Omit<Mail, 'time'>, now: number): void;
  list(to?: string): Mail[];
  handler: Handler;
}

export function createOutbox(db: Db, opts: { quiet?: boolean } = {}): Outbox {
  db.exec(`CREATE TABLE IF NOT EXISTS dev_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_addr TEXT NOT NULL,
    subject TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO dev_outbox (to_addr, subject, code, sent_at) VALUES (?, ?, ?, ?)',
  );
  // Ordering by id keeps the order of sending even when two mails share a sent_at.
  const all = db.prepare('SELECT to_addr, subject, code, sent_at FROM dev_outbox ORDER BY id');
  const byAddress = db.prepare(
    'SELECT to_addr, subject, code, sent_at FROM dev_outbox WHERE to_addr = ? ORDER BY id',
  );
  type Row = { to_addr: string; subject: string; code: string; sent_at: number };
  const toMail = (row: Row): Mail => ({
    to: row.to_addr,
    subject: row.subject,
    code: row.code,
    time: new Date(row.sent_at).toISOString(),
  });

  // An absent or empty address lists all mails. The lookup trims and lowercases its argument but
  // send stores to unchanged, so a mail is found by address only if it was sent to the lowercase
  // form.
  const list = (to?: string): Mail[] =>
    ((to ? byAddress.all(to.trim().toLowerCase()) : all.all()) as Row[]).map(toMail);

  return {
    send(mail, now) {
      db.transaction(() => insert.run(mail.to, mail.subject, mail.code, now))();
      if (!opts.quiet) console.log(`[outbox] to ${mail.to}: ${mail.subject}: ${mail.code}`);
    },
    list,
    handler: async (req) => {
      // null means the path is not this handler's, while the right path with another method is
      // answered with 405.
      if (req.path !== '/__dev/outbox') return null;
      if (req.method !== 'GET') return jsonResponse(405, { message: 'Method not allowed' });
      return jsonResponse(200, list(req.query.get('to') ?? undefined));
    },
  };
}
