import type { Migration } from '../common/db.js';
import { EXAM_ID, fixtureExam } from './forms-fixtures.js';

/** Exams as staff edit them: the settings and the form of questions in one record, seeded with the safety exam. */
export const EXAM_DEFINITIONS_MIGRATION: Migration = {
  version: 145,
  up: (db, input) => {
    db.exec(`
CREATE TABLE exam_definition (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL UNIQUE,
  title TEXT NOT NULL,
  exam_json TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
`);
    const exam = fixtureExam(EXAM_ID)!;
    const form = exam['form'] as { id: number; title: string };
    db.prepare("INSERT INTO exam_definition (id, form_id, title, exam_json, updated_by, updated_utc) VALUES (?, ?, ?, ?, 'seed', ?)").run(
      EXAM_ID,
      form.id,
      form.title,
      JSON.stringify(exam),
      input.now.toISOString(),
    );
  },
};
