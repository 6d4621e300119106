import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Clock } from '../clock';
import { parisDateTime } from '../clock';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The password-reset code, set apart so that tools can read it without parsing the text. */
  code?: string;
}

export interface StoredMail extends Mail {
  date: string;
}

/** Local mail delivery: one JSON file per mail in the outbox folder. */
export class Outbox {
  // Orders mails sent within the same millisecond.
  private sequence = 0;

  constructor(
    private readonly dir: string,
    private readonly clock: Clock,
  ) {
    fs.mkdirSync(dir, { recursive: true });
  }

  send(mail: Mail): void {
    const now = this.clock.now();
    const stored: StoredMail = { ...mail, date: parisDateTime(now) };
    this.sequence += 1;
    const order = `${String(now).padStart(15, '0')}-${String(this.sequence).padStart(9, '0')}`;
    const name = `${order}-${crypto.randomBytes(4).toString('hex')}.json`;
    fs.writeFileSync(path.join(this.dir, name), JSON.stringify(stored, null, 2));
  }

  /** Mails sent to an address, oldest first. */
  mailsTo(address: string): StoredMail[] {
    return fs
      .readdirSync(this.dir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => JSON.parse(fs.readFileSync(path.join(this.dir, name), 'utf8')) as StoredMail)
      .filter((mail) => mail.to === address);
  }

  clear(): void {
    for (const name of fs.readdirSync(this.dir)) fs.rmSync(path.join(this.dir, name), { force: true });
  }
}
