import type Database from 'better-sqlite3';
import type { UserEvent } from './user-event-record.js';

export class UserEventStore {
  constructor(private readonly db: Database.Database) {}

  /** A repeated eventId is stored once: a client retry must not count an event twice. */
  add(event: UserEvent): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO user_events (event_id, user_id, event_type, created_date, received_at, record)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(event_id) DO NOTHING`,
      )
      .run(
        event.eventId,
        event.userId,
        event.eventType,
        event.created_date,
        Date.now(),
        JSON.stringify(event),
      );
    return result.changes === 1;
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
