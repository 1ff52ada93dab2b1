/*
 * Creates, as migration 14, the table of offered exams and the table of certifications earned,
 * then fills the first from the fixture list. The unique pair of customer and certification name
 * is what the grant's ON CONFLICT clause relies on, so a second pass adds no second row.
 */
import type { Database } from 'better-sqlite3';
import { EDUCATION_OFFERS } from './education-fixtures.js';
import type { Migration } from '../common/db.js';

// The exams offered each season and the certifications customers earned by passing them.
const SCHEMA = `
CREATE TABLE education_offer (
  id                 INTEGER PRIMARY KEY,
  exam_id            INTEGER NOT NULL,
  season             INTEGER NOT NULL,
  certification_name TEXT NOT NULL
);
CREATE INDEX education_offer_exam ON education_offer (exam_id);

CREATE TABLE customer_certification (
  id                 INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id        INTEGER NOT NULL REFERENCES customer(id),
  certification_name TEXT NOT NULL,
  exam_id            INTEGER,
  form_submission_id INTEGER,
  granted_utc        TEXT NOT NULL,
  UNIQUE (customer_id, certification_name)
);
`;

function seed(db: Database): void {
  const offer = db.prepare('INSERT INTO education_offer (id, exam_id, season, certification_name) VALUES (?, ?, ?, ?)');
  for (const o of EDUCATION_OFFERS) offer.run(o.id, o.examId, o.season, o.certificationName);
}

export const EDUCATION_MIGRATION: Migration = {
  version: 14,
  up: (db) => {
    db.exec(SCHEMA);
    // Must follow the exec: SQLite resolves table names when a statement is prepared.
    seed(db);
  },
};
