/*
 * Serves read-only routes for a customer's points, raffle entries and hunt wins, plus a printable
 * HTML page for one raffle entry. The list routes first get the customer id from customerIdFor,
 * naming the resource to be read, and stop if it is undefined; the print route looks up the entry
 * before that, to learn whose it is. Rows are then reshaped from column names to response names.
 * Raffle standing and hunt wins are worked out from the winner tables at each request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { CURRENT_SEASON } from './customer-fixtures.js';
import { customerIdFor, huntPointsOf } from '../common/own-customer.js';
import { Resource } from '../common/rights.js';
import { ID_TEXT } from '../common/schemas.js';
import { RaffleWinnerStatus } from '../common/raffle-lookups.js';
import { EXECUTION_STATUS, WINNER_STATUS } from '../common/hunt-draw-statuses.js';

/** A season in a path: four digits, or "null" for the current one. */
const SEASON_TEXT = { type: 'string', pattern: '^([0-9]{4}|null)$' } as const;
const CUSTOMER_SEASON = { type: 'object', required: ['id', 'season'], properties: { id: ID_TEXT, season: SEASON_TEXT } } as const;
const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

/**
 * Replaces the five characters with numeric references in one pass, so the ampersands it adds are
 * not escaped again: A&B becomes A&#38;B.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface RaffleRow {
  id: number;
  raffle_id: number;
  raffle_name: string;
  entry_code: string;
  tickets: number;
  season: number;
  raffle_series_id: number | null;
  ticket_numbers_json: string;
  status: number;
  winning_ticket_number: string | null;
  purchases_json: string;
}

interface HuntWinRow {
  id: number;
  hunt_id: number;
  hunt_number: string;
  hunt_name: string;
  status: number;
  season: number;
  hunt_series: string;
  start_date: string | null;
  end_date: string | null;
  record_json: string | null;
}

/**
 * The path schema lets through only four digits or the word null, so Number gives a real year
 * here: the text 2025 becomes 2025, and null becomes CURRENT_SEASON.
 */
const seasonOf = (text: string): number => (text === 'null' ? CURRENT_SEASON : Number(text));

/** The lists of the customer pages: points, raffle entries, hunt wins, and the cart. */
export const customerListRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);


  api.get('/commerce/points/:id', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.CustomerHuntPoint);
    // Returning reply ends the handler before any query and tells Fastify that the response is
    // handled through that object.
    if (customerId === undefined) return reply;
    const rows = db.prepare('SELECT id, species_type_id, accrued FROM customer_points WHERE customer_id = ? ORDER BY id').all(customerId) as {
      id: number;
      species_type_id: number;
      accrued: number;
    }[];
    // One further lookup per group adds its points; a customer without groups gets an empty array,
    // not a 404.
    return rows.map((row) => ({
      id: row.id,
      customerId,
      speciesTypeId: row.species_type_id,
      accrued: row.accrued,
      huntPoints: huntPointsOf(db, row.id, request),
    }));
  });

  api.get('/commerce/raffle/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.RaffleSales);
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    const rows = db
      .prepare(
        `SELECT id, raffle_id, raffle_name, entry_code, tickets, season, raffle_series_id, ticket_numbers_json, status, winning_ticket_number, purchases_json
         FROM raffle_entry WHERE customer_id = ? AND season = ? ORDER BY id`,
      )
      .all(customerId, season) as RaffleRow[];
    // Where the entry stands comes from the raffle's draw as staff hold it: drawn or not, won, alternate or not.
    const drawOf = db.prepare(
      `SELECT w.status, w.is_alternate, t.ticket_number FROM raffle_winner w JOIN raffle_ticket t ON t.id = w.ticket_id
       WHERE w.raffle_id = ? AND w.customer_id = ? ORDER BY w.is_alternate, w.id`,
    );
    // Any winner row of the raffle, whoever it belongs to, counts as a sign that the draw has
    // taken place.
    const drawn = db.prepare('SELECT 1 FROM raffle_winner WHERE raffle_id = ? LIMIT 1');
    // Settles the standing in order: a Selected row comes first, then an Alternate row, then
    // NotSelected if the raffle has any winner row, else NotDrawnYet. A customer whose rows all
    // have some other status therefore ends as NotSelected.
    const standing = (r: RaffleRow): { status: number; winningTicketNumber: string | null } => {
      const mine = drawOf.all(r.raffle_id, customerId) as { status: number; is_alternate: number; ticket_number: string }[];
      // The query sorts by is_alternate, so if the customer has two Selected rows, the ticket with
      // the lower is_alternate is the one reported.
      const won = mine.find((w) => w.status === RaffleWinnerStatus.Selected);
      if (won) return { status: RaffleWinnerStatus.Selected, winningTicketNumber: won.ticket_number };
      if (mine.some((w) => w.status === RaffleWinnerStatus.Alternate)) return { status: RaffleWinnerStatus.Alternate, winningTicketNumber: null };
      return { status: drawn.get(r.raffle_id) ? RaffleWinnerStatus.NotSelected : RaffleWinnerStatus.NotDrawnYet, winningTicketNumber: null };
    };
    return rows.map((r) => {
      const purchases = JSON.parse(r.purchases_json) as { productName: string; finalizedDateUtc: string; transactionCode: string }[];
      // These take the place of the status and winning_ticket_number read with the entry row, so
      // the response follows the draw.
      const { status, winningTicketNumber } = standing(r);
      return {
        id: r.id,
        customerId,
        raffleId: r.raffle_id,
        raffleName: r.raffle_name,
        entryCode: r.entry_code,
        tickets: r.tickets,
        season: r.season,
        raffleSeriesId: r.raffle_series_id,
        raffleSeries: r.raffle_name,
        ticketNumbers: JSON.parse(r.ticket_numbers_json) as string[],
        status,
        winningTicketNumber,
        authCode: r.entry_code,
        salesTransactionItems: purchases.map((p) => ({ product: { name: p.productName }, salesTransaction: { finalizedDateUtc: p.finalizedDateUtc, transactionCode: p.transactionCode } })),
      };
    });
  });

  api.get('/commerce/hunt/winner/customer/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.HuntWinnerResults);
    if (customerId === undefined) return reply;
    // Compared with the season of the hunt, not of the winner row. In the query below, the LEFT
    // JOIN keeps winners without an execution: their e.id is null and passes the test, while a
    // winner whose execution has a status other than Published drops out.
    const season = seasonOf((request.params as { season: string }).season);
    // The winners that stand: added by hand, or of a published draw; a winner set to Not Selected is none.
    const rows = db
      .prepare(
        `SELECT w.id, w.hunt_id, h.hunt_number, h.hunt_name, w.status, h.season, s.name AS hunt_series, h.start_date, h.end_date, h.record_json
         FROM hunt_winner w JOIN hunt_app_hunt h ON h.id = w.hunt_id JOIN hunt_app_series s ON s.id = h.series_id LEFT JOIN hunt_execution e ON e.id = w.execution_id
         WHERE w.customer_id = ? AND h.season = ? AND w.status = ? AND (e.id IS NULL OR e.status = ?) ORDER BY w.id`,
      )
      .all(customerId, season, WINNER_STATUS.Selected, EXECUTION_STATUS.Published) as HuntWinRow[];
    return rows.map((w) => {
      // A null record_json is read as an empty object, so both dates fall back to start_date and
      // end_date, and the ranges come out empty because continuousSeason is then undefined, not
      // false.
      const record = JSON.parse(w.record_json ?? '{}') as { huntBeginDateUtc?: string; huntEndDateUtc?: string; continuousSeason?: boolean; huntValidationDateRanges?: unknown[] };
      return {
        id: w.id,
        customerId,
        huntId: w.hunt_id,
        huntNumber: w.hunt_number,
        huntName: w.hunt_name,
        status: w.status,
        season: w.season,
        huntSeries: w.hunt_series,
        huntStartDateUtc: record.huntBeginDateUtc ?? w.start_date,
        huntEndDateUtc: record.huntEndDateUtc ?? w.end_date,
        // A continuous season keeps ranges it no longer uses; only a split season's count.
        huntValidationDateRanges: record.continuousSeason === false ? (record.huntValidationDateRanges ?? []) : [],
      };
    });
  });

  // The printable entry of one series, by its code and a year; the page reads it with the token and prints it.
  api.get(
    '/commerce/raffle/print/:code/:season',
    { schema: { params: { type: 'object', required: ['code', 'season'], properties: { code: { type: 'string', pattern: '^[A-Za-z0-9-]{1,40}$' }, season: { type: 'string', pattern: '^[0-9]{4}$' } } } } },
    async (request, reply) => {
      // The season must be four digits here; unlike in the list routes, the schema refuses the
      // word null.
      const { code, season } = request.params as { code: string; season: string };
      const row = db.prepare('SELECT customer_id, raffle_name, ticket_numbers_json, season FROM raffle_entry WHERE entry_code = ? AND season = ?').get(code, Number(season)) as
        | { customer_id: number; raffle_name: string; ticket_numbers_json: string; season: number }
        | undefined;
      if (!row) return reply.code(404).send({ error_description: 'The raffle entry was not found.' });
      // The path holds no customer id, so the owner found on the entry is passed in instead. An
      // unknown code has already been answered with 404 by then.
      const customerId = customerIdFor(db, request, reply, Resource.RaffleSales, row.customer_id);
      if (customerId === undefined) return reply;
      // Each number is escaped on its own before joining, and an entry without tickets gives an
      // empty text.
      const numbers = (JSON.parse(row.ticket_numbers_json) as string[]).map(escapeHtml).join(', ');
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Raffle Entry</title></head><body><h1>${escapeHtml(row.raffle_name)} ${row.season}</h1><p>Entry ${escapeHtml(code)}</p><p>Ticket numbers: ${numbers}</p></body></html>`);
    },
  );

  // The cart is served with the catalog (commerce/cart.ts).
};
