import type { Migration } from '../common/db.js';
import { DEER_TAG_ID, SURVEY_FORM, SURVEY_FORM_ID } from './cart-fixtures.js';

/** The deer tag asks the sportsman survey at checkout, so a buyer completes it before paying. */
export const CHECKOUT_SURVEY_MIGRATION: Migration = {
  version: 137,
  up: (db) => {
    db.prepare(
      "UPDATE catalog_product SET body_json = json_set(body_json, '$.hasRequiredSurvey', json('true'), '$.checkoutSurveyFormId', ?, '$.checkoutSurveyFormTitle', ?) WHERE id = ?",
    ).run(SURVEY_FORM_ID, SURVEY_FORM.title, DEER_TAG_ID);
  },
};
