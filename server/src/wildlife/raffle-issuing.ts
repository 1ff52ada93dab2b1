/*
 * Puts sold raffle tickets into the draw and takes them out again when their sales line is
 * cancelled. Each ticket lives in two places, as a row of raffle_ticket, which the draw reads, and
 * as a number in the customer's raffle_entry, so both functions change the two together. The sales
 * item id written on the tickets and in the entry's purchase is what voiding later finds them by.
 * Neither function opens a transaction, so a failure partway undoes the earlier writes only if the
 * caller runs it inside one.
 */
import type { Db } from '../common/db.js';

/** Ticket numbers are six digits, as the draw narrows them by their last digits. */
const TICKET_DIGITS = 6;

/**
 * Both JSON columns hold arrays as text, ticket numbers in one and purchases in the other; tickets
 * is the count kept beside them.
 */
interface EntryRow {
  id: number;
  ticket_numbers_json: string;
  purchases_json: string;
  tickets: number;
}

/**
 * Sold tickets enter the raffle's draw, each with the next free number, and the customer's entry of
 * that raffle lists them with the purchase; gives the numbers.
 */
export function sellRaffleTickets(db: Db, seriesId: number, season: number, customerId: number, salesTransactionItemId: number, count: number): string[] {
  // Should a season hold two raffles of one series, the lowest id takes the tickets.
  const raffle = db.prepare('SELECT id, season, raffle_series_id, name FROM raffle WHERE raffle_series_id = ? AND season = ? ORDER BY id LIMIT 1').get(seriesId, season) as
    | { id: number; season: number; raffle_series_id: number; name: string | null }
    | undefined;
  const customer = db.prepare('SELECT first_name, last_name, velka_id FROM customer WHERE id = ?').get(customerId) as { first_name: string; last_name: string; velka_id: string } | undefined;
  // The catalog sells a series only while its raffle of the season exists: a paid line without one cannot stand.
  if (!raffle || !customer) throw new Error(`no raffle of series ${seriesId} in ${season}, or no customer ${customerId}`);
  const raffleId = raffle.id;
  // Numbers are stored as text, so they are cast to compare by value; a raffle without tickets
  // gives null, and numbering starts at 000001.
  const highest = db.prepare('SELECT MAX(CAST(ticket_number AS INTEGER)) AS n FROM raffle_ticket WHERE raffle_id = ?').get(raffleId) as { n: number | null };
  const insert = db.prepare(
    'INSERT INTO raffle_ticket (raffle_id, customer_id, first_name, last_name, velka_id, ticket_number, sales_transaction_item_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const numbers: string[] = [];
  for (let i = 1; i <= count; i++) {
    // The highest number is read once and i counts on from it: with 733406 the highest, two
    // tickets become 733407 and 733408.
    const number = String((highest.n ?? 0) + i).padStart(TICKET_DIGITS, '0');
    insert.run(raffleId, customerId, customer.first_name, customer.last_name, customer.velka_id, number, salesTransactionItemId);
    numbers.push(number);
  }
  // The sales line and its transaction must be stored before this runs, as the row is used without
  // a check.
  const sale = db
    .prepare('SELECT i.product_name, t.finalized_date_utc, t.transaction_code FROM sales_transaction_item i JOIN sales_transaction t ON t.id = i.sales_transaction_id WHERE i.id = ?')
    .get(salesTransactionItemId) as { product_name: string; finalized_date_utc: string; transaction_code: string };
  const purchase = { productName: sale.product_name, finalizedDateUtc: sale.finalized_date_utc, transactionCode: sale.transaction_code, salesTransactionItemId };
  const entry = db.prepare('SELECT id, ticket_numbers_json, purchases_json, tickets FROM raffle_entry WHERE customer_id = ? AND raffle_id = ? AND season = ?').get(customerId, raffleId, raffle.season) as
    | EntryRow
    | undefined;
  // A second purchase extends the customer's entry instead of adding another: 3 tickets and a
  // count of 2 give 5, with the new numbers last.
  if (entry) {
    db.prepare('UPDATE raffle_entry SET tickets = ?, ticket_numbers_json = ?, purchases_json = ? WHERE id = ?').run(
      entry.tickets + count,
      JSON.stringify([...(JSON.parse(entry.ticket_numbers_json) as string[]), ...numbers]),
      JSON.stringify([...(JSON.parse(entry.purchases_json) as unknown[]), purchase]),
      entry.id,
    );
  } else {
    db.prepare(
      `INSERT INTO raffle_entry (customer_id, season, raffle_id, raffle_name, entry_code, tickets, raffle_series_id, ticket_numbers_json, status, purchases_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(customerId, raffle.season, raffleId, raffle.name ?? '', `R-${raffle.season}-S${salesTransactionItemId}`, count, raffle.raffle_series_id, JSON.stringify(numbers), JSON.stringify([purchase]));
  }
  return numbers;
}

/** A cancelled purchase's tickets leave the draw and the customer's entry; a drawn ticket stays, as the draw stands. */
export function voidRaffleTickets(db: Db, salesTransactionItemId: number): void {
  // Tickets with a raffle_winner row are passed over here, so they keep both their row and their
  // number in the entry.
  const tickets = db
    .prepare('SELECT t.id, t.raffle_id, t.customer_id, t.ticket_number FROM raffle_ticket t WHERE t.sales_transaction_item_id = ? AND NOT EXISTS (SELECT 1 FROM raffle_winner w WHERE w.ticket_id = t.id)')
    .all(salesTransactionItemId) as { id: number; raffle_id: number; customer_id: number; ticket_number: string }[];
  for (const t of tickets) {
    db.prepare('DELETE FROM raffle_ticket WHERE id = ?').run(t.id);
    // The entry is read anew for each ticket, because the round before may have shortened or
    // deleted it.
    const entry = db.prepare('SELECT id, ticket_numbers_json, purchases_json, tickets FROM raffle_entry WHERE customer_id = ? AND raffle_id = ?').get(t.customer_id, t.raffle_id) as EntryRow | undefined;
    if (!entry) continue;
    const left = (JSON.parse(entry.ticket_numbers_json) as string[]).filter((n) => n !== t.ticket_number);
    const purchases = (JSON.parse(entry.purchases_json) as { salesTransactionItemId?: number }[]).filter((p) => p.salesTransactionItemId !== salesTransactionItemId);
    // An entry goes with its last number; otherwise its count is set from the numbers left, so the
    // two agree.
    if (left.length === 0) db.prepare('DELETE FROM raffle_entry WHERE id = ?').run(entry.id);
    else db.prepare('UPDATE raffle_entry SET tickets = ?, ticket_numbers_json = ?, purchases_json = ? WHERE id = ?').run(left.length, JSON.stringify(left), JSON.stringify(purchases), entry.id);
  }
}
