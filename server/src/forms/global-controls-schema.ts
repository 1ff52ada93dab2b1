import type { Migration } from '../common/db.js';
import { ControlType } from './forms-fixtures.js';

/** The first global control's key, far from the keys handed to form records. */
export const GLOBAL_CONTROL_ID = 90_001;

/** Controls saved for reuse: one record each, which every form that places one reads afresh. */
export const GLOBAL_CONTROLS_MIGRATION: Migration = {
  version: 146,
  up: (db, input) => {
    db.exec(`
CREATE TABLE global_form_control (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  control_json TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
`);
    const add = db.prepare("INSERT INTO global_form_control (id, label, control_json, updated_by, updated_utc) VALUES (?, ?, ?, 'seed', ?)");
    const seeds = [
      { id: GLOBAL_CONTROL_ID, typeId: ControlType.Text, label: 'Hunter ID Number', helpText: 'As printed on your hunter education card' },
      { id: GLOBAL_CONTROL_ID + 1, typeId: ControlType.Date, label: 'Date of Harvest', helpText: null },
    ];
    for (const seed of seeds) {
      const control = {
        ...seed,
        controlTypeId: 1,
        isSavedForReuse: true,
        validators: [{ id: seed.id * 10, controlId: seed.id, isRequired: true, requireCount: 0 }],
        values: [],
        examValidationValues: [],
      };
      add.run(seed.id, seed.label, JSON.stringify(control), input.now.toISOString());
    }
  },
};
