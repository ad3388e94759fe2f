import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrations } from './migrations';
import { seed } from './seed';

export type Db = Database.Database;

/**
 * Opens (creating on first start) the SQLite file in the data folder, applies the migrations it
 * has not seen yet and seeds a new file.
 */
export function openDatabase(dataDir: string, now: number = Date.now()): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'tavi.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const applied = db.pragma('user_version', { simple: true }) as number;
  const upgrade = db.transaction(() => {
    for (let version = applied; version < migrations.length; version += 1) {
      db.exec(migrations[version]);
    }
    if (applied === 0) seed(db, now);
    db.pragma(`user_version = ${migrations.length}`);
  });
  upgrade();
  return db;
}
