// One SQLite database for every local service; each service creates its own tables.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db } from './types';

/** The default database file, inside the git-ignored data folder next to this file. */
export const DEFAULT_DB_FILE = path.join(__dirname, 'data', 'qel.sqlite');

/** Opens (and creates when needed) the database at `file`; ':memory:' gives a private in-memory one. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}
