import Database from 'better-sqlite3';

export type DB = import('better-sqlite3').Database;

// ':memory:' gives every server its own throw-away database; a file keeps WAL on so
// that a second reader (sqlite3 shell, a test) does not block the server.
export function openDatabase(file: string = ':memory:'): DB {
  const db = new Database(file);
  if (file !== ':memory:' && file !== '') db.pragma('journal_mode = WAL');
  return db;
}
