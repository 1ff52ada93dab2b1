import type { Migration } from '../common/db.js';

/**
 * The customer's hunt wins are the winners staff and draws record; the separate seeded list the
 * customer pages read before goes.
 */
export const HUNT_WINS_MIGRATION: Migration = {
  version: 322,
  up: (db) => {
    db.exec('DROP TABLE IF EXISTS hunt_win');
  },
};

/**
 * A raffle entry lists the tickets its customer holds in that raffle, the ones a draw picks from,
 * so a winning number is always one of the entry's own.
 */
export const RAFFLE_ENTRY_TICKETS_MIGRATION: Migration = {
  version: 323,
  up: (db) => {
    const entries = db.prepare('SELECT id, customer_id, raffle_id FROM raffle_entry').all() as { id: number; customer_id: number; raffle_id: number }[];
    const tickets = db.prepare('SELECT ticket_number FROM raffle_ticket WHERE raffle_id = ? AND customer_id = ? ORDER BY id');
    const update = db.prepare('UPDATE raffle_entry SET tickets = ?, ticket_numbers_json = ? WHERE id = ?');
    for (const e of entries) {
      const numbers = (tickets.all(e.raffle_id, e.customer_id) as { ticket_number: string }[]).map((t) => t.ticket_number);
      if (numbers.length > 0) update.run(numbers.length, JSON.stringify(numbers), e.id);
    }
  },
};
