import { PRODUCT_SPECIES, QUESTIONNAIRE_FLAGS } from './report-flags-fixtures.js';
import type { Migration } from '../common/db.js';

// A questionnaire's state flags (mandatory, a fee when late) and a product's species: each report
// takes the flags of its questionnaire and the species of its product.
const SCHEMA = `
CREATE TABLE harvest_report_form_flags (
  form_id      INTEGER PRIMARY KEY,
  is_mandatory INTEGER NOT NULL DEFAULT 0 CHECK (is_mandatory IN (0, 1)),
  incurs_fee   INTEGER NOT NULL DEFAULT 0 CHECK (incurs_fee IN (0, 1))
);

CREATE TABLE product_species (
  product_id      INTEGER PRIMARY KEY,
  species_type_id INTEGER NOT NULL
);
`;

export const REPORT_FLAGS_MIGRATION: Migration = {
  version: 25,
  up: (db) => {
    db.exec(SCHEMA);
    const flags = db.prepare('INSERT INTO harvest_report_form_flags (form_id, is_mandatory, incurs_fee) VALUES (?, ?, ?)');
    for (const f of QUESTIONNAIRE_FLAGS) flags.run(f.formId, f.isMandatory ? 1 : 0, f.incursFee ? 1 : 0);
    const species = db.prepare('INSERT INTO product_species (product_id, species_type_id) VALUES (?, ?)');
    for (const s of PRODUCT_SPECIES) species.run(s.productId, s.speciesTypeId);
  },
};
