import type { Migration } from '../common/db.js';

/** A seeded online sale whose card payment went through the processor's portal, found by its reference. */
export const NIC_SEEDED_SALE = { id: 7001, key: 'NIC-26-000417' } as const;

/** The card portal's reference of an online sale, which staff search sales by. */
export const NIC_KEY_MIGRATION: Migration = {
  version: 346,
  up: (db) => {
    db.exec('ALTER TABLE sales_transaction ADD COLUMN nic_transaction_key TEXT');
    db.prepare('UPDATE sales_transaction SET nic_transaction_key = ? WHERE id = ?').run(NIC_SEEDED_SALE.key, NIC_SEEDED_SALE.id);
  },
};
