import type { Migration } from '../common/db.js';

/**
 * What a sold line keeps for the purchase rules of later carts: the product it sold, the exchange
 * offer it was chosen through, and the hunt application completed for it at checkout.
 */
export const SALE_RULES_MIGRATION: Migration = {
  version: 231,
  up: (db) => {
    db.exec(`
ALTER TABLE sales_transaction_item ADD COLUMN product_id INTEGER;
ALTER TABLE sales_transaction_item ADD COLUMN exchange_offer_id INTEGER;
ALTER TABLE sales_transaction_item ADD COLUMN hunt_application_json TEXT;
CREATE INDEX sales_transaction_item_product ON sales_transaction_item (product_id, customer_id);
`);
  },
};
