import type Database from 'better-sqlite3';

export interface Bookmark {
  userId: string;
  Ml_num: string;
  List_id: string | number;
  date: number;
}

interface Row {
  user_id: string;
  ml_num: string;
  list_id: string;
  date: number;
}

/** One bookmark per user and listing; List_id keeps its type (text or number) as JSON. */
export class BookmarkStore {
  constructor(private readonly db: Database.Database) {}

  list(userId: string): Bookmark[] {
    const rows = this.db
      .prepare('SELECT * FROM bookmarks WHERE user_id = ? ORDER BY date, rowid')
      .all(userId) as Row[];
    return rows.map((r) => ({
      userId: r.user_id,
      Ml_num: r.ml_num,
      List_id: JSON.parse(r.list_id),
      date: r.date,
    }));
  }

  /** Bookmarking a listing again refreshes its date instead of adding a duplicate. */
  save(bookmark: Bookmark): void {
    this.db
      .prepare(
        `INSERT INTO bookmarks (user_id, ml_num, list_id, date) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id, ml_num) DO UPDATE SET list_id = excluded.list_id, date = excluded.date`,
      )
      .run(bookmark.userId, bookmark.Ml_num, JSON.stringify(bookmark.List_id), bookmark.date);
  }

  remove(userId: string, mlNum: string): number {
    return this.db
      .prepare('DELETE FROM bookmarks WHERE user_id = ? AND ml_num = ?')
      .run(userId, mlNum).changes;
  }
}
