import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type {
  AlertSetting,
  Language,
  NewSavedSearch,
  SavedSearch,
  SavedSearchChange,
} from './saved-search-record.js';

interface Row {
  id: string;
  user_id: string;
  name: string;
  search: string;
  alert: AlertSetting;
  language: Language;
  created_at: number;
  opened_at: number;
  alert_epoch: number;
  alert_since: number;
  alerted_at: number | null;
}

/** What the alert job needs beyond the record the app sees. */
export interface AlertState {
  /** Bumped by every change of the alert setting: an unsubscribe token names the epoch it was made in. */
  epoch: number;
  /** Listings changed after this count as new for the next alert. */
  since: number;
  /** When the last alert mail went out. */
  alertedAt: number | null;
}

const toRecord = (r: Row): SavedSearch => ({
  id: r.id,
  userId: r.user_id,
  name: r.name,
  search: JSON.parse(r.search) as Record<string, unknown>,
  alert: r.alert,
  language: r.language,
  createdAt: r.created_at,
  openedAt: r.opened_at,
});

/** The users' saved searches and the alert job's state for each, in the REST stand-in's file. */
export class SavedSearchStore {
  constructor(private readonly db: Database.Database) {}

  list(userId: string): SavedSearch[] {
    return (
      this.db
        .prepare('SELECT * FROM saved_searches WHERE user_id = ? ORDER BY created_at, rowid')
        .all(userId) as Row[]
    ).map(toRecord);
  }

  count(userId: string): number {
    return (
      this.db.prepare('SELECT count(*) AS n FROM saved_searches WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;
  }

  get(id: string): (SavedSearch & AlertState) | undefined {
    const row = this.db.prepare('SELECT * FROM saved_searches WHERE id = ?').get(id) as
      Row | undefined;
    return row && { ...toRecord(row), ...alertState(row) };
  }

  /** Adds the search unless the user has `max` already; undefined then. */
  add(search: NewSavedSearch, max: number, now = Date.now()): SavedSearch | undefined {
    const id = randomUUID();
    return this.db.transaction(() => {
      if (this.count(search.userId) >= max) return undefined;
      this.db
        .prepare(
          `INSERT INTO saved_searches (id, user_id, name, search, alert, language, created_at, opened_at, alert_since)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          search.userId,
          search.name,
          JSON.stringify(search.search),
          search.alert,
          search.language,
          now,
          now,
          now,
        );
      return this.get(id);
    })();
  }

  /** Changes the user's own search; undefined when the user has no search of that id. */
  change(
    userId: string,
    id: string,
    change: SavedSearchChange,
    now = Date.now(),
  ): SavedSearch | undefined {
    const current = this.get(id);
    if (!current || current.userId !== userId) return undefined;
    const alertChanged = change.alert !== undefined && change.alert !== current.alert;
    this.db
      .prepare(
        `UPDATE saved_searches SET name = ?, alert = ?, language = ?, opened_at = ?,
           alert_epoch = alert_epoch + ?, alert_since = ? WHERE id = ?`,
      )
      .run(
        change.name ?? current.name,
        change.alert ?? current.alert,
        change.language ?? current.language,
        change.opened ? now : current.openedAt,
        alertChanged ? 1 : 0,
        // An alert turned on tells of what comes from now on, not of what it missed while off.
        alertChanged && current.alert === 'off' ? now : current.since,
        id,
      );
    return this.get(id);
  }

  remove(userId: string, id: string): number {
    return this.db.transaction(() => {
      const removed = this.db
        .prepare('DELETE FROM saved_searches WHERE id = ? AND user_id = ?')
        .run(id, userId).changes;
      if (removed) this.db.prepare('DELETE FROM alert_sent WHERE search_id = ?').run(id);
      return removed;
    })();
  }

  /** Searches whose alert is on, for the alert job. */
  withAlerts(): Array<SavedSearch & AlertState> {
    return (
      this.db
        .prepare("SELECT * FROM saved_searches WHERE alert != 'off' ORDER BY rowid")
        .all() as Row[]
    ).map((row) => ({ ...toRecord(row), ...alertState(row) }));
  }

  /** Whether this listing at this price went out in an alert of the search already. */
  wasSent(id: string, mlNum: string, price: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM alert_sent WHERE search_id = ? AND ml_num = ? AND price = ?')
        .get(id, mlNum, price) !== undefined
    );
  }

  /** The job's outcome for one search: what it told of, and from when the next one counts. */
  recordCheck(
    id: string,
    since: number,
    sent: ReadonlyArray<{ mlNum: string; price: number }>,
    alertedAt?: number,
  ): void {
    this.db.transaction(() => {
      const insert = this.db.prepare(
        'INSERT OR IGNORE INTO alert_sent (search_id, ml_num, price) VALUES (?, ?, ?)',
      );
      for (const s of sent) insert.run(id, s.mlNum, s.price);
      this.db
        .prepare(
          'UPDATE saved_searches SET alert_since = ?, alerted_at = coalesce(?, alerted_at) WHERE id = ?',
        )
        .run(since, alertedAt ?? null, id);
    })();
  }

  /** Sets the alert off for an unsubscribe link of the given epoch; false when the link is spent. */
  alertOffFromLink(id: string, epoch: number): boolean {
    return (
      this.db
        .prepare(
          "UPDATE saved_searches SET alert = 'off', alert_epoch = alert_epoch + 1 WHERE id = ? AND alert_epoch = ? AND alert != 'off'",
        )
        .run(id, epoch).changes === 1
    );
  }
}

const alertState = (r: Row): AlertState => ({
  epoch: r.alert_epoch,
  since: r.alert_since,
  alertedAt: r.alerted_at,
});
