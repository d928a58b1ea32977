import type Database from 'better-sqlite3';
import type { UserEvent } from './user-event-record.js';

/**
 * The usage log, bounded: past `maxBytes` of records the oldest go first, as a log's old files
 * are rotated out, so the unsigned posts of any number of visitors cannot fill the disk.
 */
export class UserEventStore {
  private bytes: number;

  constructor(
    private readonly db: Database.Database,
    private readonly maxBytes: number,
  ) {
    this.bytes = (
      db.prepare('SELECT coalesce(sum(length(record)), 0) AS n FROM user_events').get() as {
        n: number;
      }
    ).n;
  }

  /** A repeated eventId is stored once: a client retry must not count an event twice. */
  add(event: UserEvent): boolean {
    const record = JSON.stringify(event);
    const result = this.db
      .prepare(
        `INSERT INTO user_events (event_id, user_id, event_type, created_date, received_at, record)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(event_id) DO NOTHING`,
      )
      .run(event.eventId, event.userId, event.eventType, event.created_date, Date.now(), record);
    if (result.changes !== 1) return false;
    this.bytes += record.length;
    if (this.bytes > this.maxBytes) this.dropOldest();
    return true;
  }

  /** The oldest records, down to nine tenths of the bound, so this runs seldom. */
  private dropOldest(): void {
    const oldest = this.db.prepare(
      'SELECT rowid, length(record) AS n FROM user_events ORDER BY rowid LIMIT 1000',
    );
    const drop = this.db.prepare('DELETE FROM user_events WHERE rowid <= ?');
    while (this.bytes > this.maxBytes * 0.9) {
      const rows = oldest.all() as Array<{ rowid: number; n: number }>;
      if (!rows.length) return;
      let last = 0;
      for (const row of rows) {
        if (this.bytes <= this.maxBytes * 0.9) break;
        this.bytes -= row.n;
        last = row.rowid;
      }
      drop.run(last);
    }
  }

  list(userId?: string): UserEvent[] {
    const rows = (
      userId
        ? this.db
            .prepare('SELECT record FROM user_events WHERE user_id = ? ORDER BY rowid')
            .all(userId)
        : this.db.prepare('SELECT record FROM user_events ORDER BY rowid').all()
    ) as Array<{ record: string }>;
    return rows.map((r) => JSON.parse(r.record) as UserEvent);
  }
}
