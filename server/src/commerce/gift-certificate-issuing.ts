import { randomBytes } from 'node:crypto';
import type { Db } from '../common/db.js';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** The ledger's entry of a balance taken back when the sale that bought the certificate is cancelled. */
const LEDGER_TAKEN_BACK = 3;

/** A code of 16 characters from an alphabet without look-alikes, in groups of four. */
export function redemptionCode(): string {
  const text = [...randomBytes(16)].map((b) => ALPHABET[b % ALPHABET.length]).join('');
  return text.match(/.{4}/g)!.join('-');
}

/** A sold certificate: redeemable by its code, for the amount paid, by whoever holds the code. */
export function issueGiftCertificate(db: Db, salesTransactionItemId: number, cents: number, expirationUtc: string | null = null): { id: number; redemptionCode: string } {
  const code = redemptionCode();
  const id = Number(
    db.prepare('INSERT INTO gift_certificate (redemption_code, amount_cents, expiration_utc, customer_id, redeemed_utc, sales_transaction_item_id) VALUES (?, ?, ?, NULL, NULL, ?)')
      .run(code, cents, expirationUtc, salesTransactionItemId).lastInsertRowid,
  );
  return { id, redemptionCode: code };
}

/** A cancelled certificate can no longer be redeemed, and what a redeemed one still holds is taken back. */
export function voidGiftCertificates(db: Db, salesTransactionItemId: number, now: Date): void {
  const stamp = now.toISOString();
  const rows = db.prepare('SELECT id, customer_id FROM gift_certificate WHERE sales_transaction_item_id = ?').all(salesTransactionItemId) as { id: number; customer_id: number | null }[];
  for (const row of rows) {
    db.prepare('UPDATE gift_certificate SET expiration_utc = ? WHERE id = ?').run(stamp, row.id);
    const last = db.prepare('SELECT balance_cents FROM gift_certificate_ledger WHERE certificate_id = ? ORDER BY id DESC LIMIT 1').get(row.id) as { balance_cents: number } | undefined;
    if (last && last.balance_cents > 0) {
      db.prepare('INSERT INTO gift_certificate_ledger (certificate_id, created_utc, type, transaction_code, delta_cents, balance_cents) VALUES (?, ?, ?, NULL, ?, 0)').run(
        row.id, stamp, LEDGER_TAKEN_BACK, -last.balance_cents,
      );
    }
  }
}
