import { CURRENT_SEASON } from '../common/seed-ids.js';
import { EXAM_ID } from './forms-fixtures.js';

/** Key of the safety exam's offer to customers, sent back with a submission. */
export const EDUCATION_OFFER_ID = 1401;

/** The certification a pass of the safety exam grants. */
export const SAFETY_CERTIFICATION = 'Hunter Safety Refresher Certification';

/** Exams offered to every customer: the exam settings they open and the certification a pass grants. */
export const EDUCATION_OFFERS = [{ id: EDUCATION_OFFER_ID, examId: EXAM_ID, season: CURRENT_SEASON, certificationName: SAFETY_CERTIFICATION }] as const;
