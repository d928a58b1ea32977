import Database from 'better-sqlite3';
import { Random } from '../data/random.js';
import type { ProfessionalQuery, PromotionQuery } from './professional-filter.js';
import type { SampleProfessional } from './sample-professionals.js';
import { AREAS, LANGUAGES, PROFESSIONAL_TYPES } from './sample-vocabulary.js';

export type SelectionList = 'types' | 'areas' | 'languages';

const TAG_KINDS = { types: 'type', areas: 'area', languages: 'language' } as const;
const CANONICAL_ORDER: Record<SelectionList, readonly string[]> = {
  types: PROFESSIONAL_TYPES,
  areas: AREAS.map((a) => a.name),
  languages: LANGUAGES,
};

/**
 * The directory in an in-memory SQLite database: the type, area and language tags are indexed,
 * so a filtered page does not walk every record. All outside values go in as bound parameters.
 */
export class ProfessionalDirectory {
  private readonly db = new Database(':memory:');
  private readonly byId = new Map<string, SampleProfessional>();
  private readonly byRow: SampleProfessional[] = [];

  constructor(professionals: readonly SampleProfessional[]) {
    this.db.exec(`
      CREATE TABLE professional (
        row INTEGER PRIMARY KEY, account TEXT NOT NULL, status TEXT NOT NULL,
        fullname TEXT NOT NULL, company TEXT NOT NULL, search_text TEXT NOT NULL);
      CREATE INDEX professional_account ON professional (account, status, fullname);
      CREATE TABLE professional_tag (row INTEGER NOT NULL, kind TEXT NOT NULL, value TEXT NOT NULL COLLATE NOCASE);
      CREATE INDEX professional_tag_value ON professional_tag (kind, value, row);`);
    const insert = this.db.prepare('INSERT INTO professional VALUES (?, ?, ?, ?, ?, ?)');
    const tag = this.db.prepare('INSERT INTO professional_tag VALUES (?, ?, ?)');
    this.db.transaction(() => {
      professionals.forEach((p, row) => {
        this.byId.set(p.profId, p);
        this.byRow[row] = p;
        const searchText = [
          p.fullname,
          p.company,
          p.title,
          p.address,
          ...p.types,
          ...p.areas,
          ...p.languages,
        ]
          .join(' ')
          .toLowerCase();
        insert.run(row, p.account, p.status, p.fullname, p.company, searchText);
        for (const [list, kind] of Object.entries(TAG_KINDS)) {
          for (const value of p[list as SelectionList]) tag.run(row, kind, value);
        }
      });
    })();
  }

  get(profId: string): SampleProfessional | undefined {
    return this.byId.get(profId);
  }

  /** One page of matches and the number of all matches. */
  search(query: ProfessionalQuery): { total: number; professionals: SampleProfessional[] } {
    const where: string[] = [];
    const params: unknown[] = [];
    if (query.account !== undefined) {
      where.push('p.account = ?');
      params.push(query.account);
    }
    if (query.status !== undefined) {
      where.push('p.status = ?');
      params.push(query.status);
    }
    for (const [values, kind] of [
      [query.types, 'type'],
      [query.areas, 'area'],
      [query.languages, 'language'],
    ] as const) {
      if (!values.length) continue;
      where.push(
        `EXISTS (SELECT 1 FROM professional_tag t WHERE t.row = p.row AND t.kind = ? AND t.value IN (${values.map(() => '?').join(', ')}))`,
      );
      params.push(kind, ...values);
    }
    if (query.input !== undefined) {
      // instr, not LIKE: "%" and "_" in the text are plain characters.
      where.push('instr(p.search_text, ?) > 0');
      params.push(query.input.toLowerCase());
    }
    const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
    // The sort column comes from a fixed pair, never from the request text.
    // Ties follow the direction too, so a descending list is the ascending one reversed.
    const direction = query.sort.descending ? 'DESC' : 'ASC';
    const order = `${query.sort.column === 'company' ? 'p.company' : 'p.fullname'} COLLATE NOCASE ${direction}, p.row ${direction}`;
    const total = (
      this.db.prepare(`SELECT count(*) AS n FROM professional p ${clause}`).get(...params) as {
        n: number;
      }
    ).n;
    const rows = this.db
      .prepare(`SELECT p.row FROM professional p ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...params, query.size, query.from) as { row: number }[];
    return { total, professionals: rows.map((r) => this.byRow[r.row]) };
  }

  /** A draw of promoted professionals; the same seed draws the same ones. */
  promote(query: PromotionQuery): SampleProfessional[] {
    const pool = this.byRow.filter(
      (p) =>
        (query.account === undefined || p.account === query.account) &&
        (query.status === undefined || p.status === query.status),
    );
    return new Random(query.seed % 4294967296).sample(pool, query.size);
  }

  /** The values of one selection list that the account's active professionals use, in a fixed order. */
  selection(account: string, list: SelectionList): string[] {
    const used = this.db
      .prepare(
        `SELECT DISTINCT t.value FROM professional_tag t JOIN professional p ON p.row = t.row
         WHERE p.account = ? AND p.status = 'active' AND t.kind = ?`,
      )
      .all(account, TAG_KINDS[list]) as { value: string }[];
    const values = new Set(used.map((u) => u.value));
    return CANONICAL_ORDER[list].filter((v) => values.has(v));
  }

  close(): void {
    this.db.close();
  }
}
