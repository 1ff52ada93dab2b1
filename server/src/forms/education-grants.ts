import type { Db } from '../common/db.js';

/**
 * Grants the certification of the exam's offer to a customer who passed it; nothing when the
 * exam grants none or the customer holds it already. Returns the name of a certification granted now.
 */
export function grantExamCertification(db: Db, customerId: number, examId: number, submissionId: number, now = new Date()): string | null {
  const offer = db.prepare('SELECT certification_name FROM education_offer WHERE exam_id = ? ORDER BY id LIMIT 1').get(examId) as
    | { certification_name: string }
    | undefined;
  if (!offer) return null;
  const granted = db
    .prepare(
      `INSERT INTO customer_certification (customer_id, certification_name, exam_id, form_submission_id, granted_utc)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (customer_id, certification_name) DO NOTHING`,
    )
    .run(customerId, offer.certification_name, examId, submissionId, now.toISOString());
  return granted.changes > 0 ? offer.certification_name : null;
}
