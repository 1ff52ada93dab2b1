/*
 * Serves the staff's raffle routes and hands ticket selling and voiding to the sales side. A
 * request passes the rights check first, then the schema, and the handler turns ids and counts
 * that may be text into numbers before they reach SQL. A draw runs in steps: tickets are narrowed
 * by their last digits, the one found is posted as a winner, and the post that completes the
 * winners also draws the alternates. After that only a winner's status changes, until the whole
 * drawing is deleted. Nothing is kept in memory between requests; the tables hold the state.
 */
import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, PAGED_SEARCH_FIELDS } from '../common/schemas.js';
import { orderBy } from '../common/search-order.js';
import { RAFFLE_SERIES, RAFFLE_SPECIES, RaffleWinnerStatus } from './raffle-fixtures.js';
import { provideIssuers } from '../common/sale-issuing.js';
import { sellRaffleTickets, voidRaffleTickets } from './raffle-issuing.js';

/**
 * Used both as a direct reply and as the body of an Outcome.
 */
const NOT_FOUND = { error_description: 'The requested resource was not found.' };
/**
 * Builds the answer without sending it: a writeOnce callback returns it whole, while the winner's
 * PUT sends only its body.
 */
const invalid = (description: string): Outcome => ({ status: 400, body: { error: 'invalid_request', error_description: description } });
/**
 * For requests that are well formed but that the present state of the draw rules out.
 */
const conflict = (description: string): Outcome => ({ status: 409, body: { error: 'conflict', error_description: description } });

/**
 * The pattern checks the text form; handlers pass either form through Number.
 */
const SEASON = { type: ['integer', 'string'], pattern: '^[0-9]{4}$' } as const;
// The number inputs hand their digits on as text; an emptied optional one as the empty text.
const COUNT = { type: ['integer', 'string'], pattern: '^[0-9]{1,3}$', minimum: 0, maximum: 999 } as const;
/**
 * A pattern applies to text only, and minimum and maximum to numbers only, so both are needed to
 * hold either form to 0 to 999. The empty text passes too and is stored as null by countOrNull.
 */
const COUNT_OR_EMPTY = { type: ['integer', 'string', 'null'], pattern: '^([0-9]{1,3})?$', minimum: 0, maximum: 999 } as const;
const LOOKUP_ITEM = { type: 'object', additionalProperties: false, properties: { id: ID, value: { type: 'string', maxLength: 100 } } } as const;

/**
 * isStoredOffline and raffleSeries may be sent, but saving reads neither: the series comes from
 * raffleSeriesId alone.
 */
const RAFFLE = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'raffleSeriesId', 'winners'],
  properties: {
    id: ID_OR_NULL,
    isStoredOffline: { type: 'boolean' },
    season: SEASON,
    raffleSeriesId: ID,
    raffleSeries: { anyOf: [{ type: ['string', 'null'], maxLength: 100 }, LOOKUP_ITEM] },
    name: { type: ['string', 'null'], maxLength: 100 },
    speciesTypeId: ID_OR_NULL,
    winners: COUNT,
    alternates: COUNT_OR_EMPTY,
  },
} as const;

/**
 * Season and series can be left out in three ways, absent, null or empty text, and the search
 * treats them alike.
 */
const FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    season: { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' },
    raffleSeriesId: ID_OR_NULL,
    name: { type: ['string', 'null'], maxLength: 100 },
    isActive: { type: ['boolean', 'null'] },
    ...PAGED_SEARCH_FIELDS,
  },
} as const;

/** One ticket holder as a draw result lists them. */
const RAFFLE_CUSTOMER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    firstName: { type: 'string', maxLength: 100 },
    lastName: { type: 'string', maxLength: 100 },
    velkaId: { type: ['string', 'integer'], maxLength: 20 },
    ticketNumber: { type: 'string', maxLength: 20 },
    status: { type: 'integer', minimum: 1, maximum: 4 },
    customerId: ID,
    productRaffleId: ID,
    isAlternate: { type: 'boolean' },
    alternateRank: { type: ['integer', 'null'], minimum: 0, maximum: 999 },
    raffleWinnerId: ID_OR_NULL,
  },
} as const;

/**
 * productRaffleId is the row id of a ticket, not of a raffle; raffleId names the raffle. The
 * nested result is accepted, but the handlers take the holder's data from the stored ticket.
 */
const WINNER = {
  type: 'object',
  additionalProperties: false,
  required: ['raffleId', 'productRaffleId', 'customerId', 'status'],
  properties: {
    id: ID_OR_NULL,
    isStoredOffline: { type: 'boolean' },
    result: RAFFLE_CUSTOMER,
    status: { type: 'integer', minimum: 1, maximum: 4 },
    raffleId: ID,
    productRaffleId: ID,
    customerId: ID,
    isAlternate: { type: 'boolean' },
    alternateRank: { type: ['integer', 'null'], minimum: 0, maximum: 999 },
  },
} as const;

/**
 * Path parameters arrive as text, so handlers convert them after this check.
 */
const BY_ID = { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } as const;
const BY_RAFFLE = { params: { type: 'object', required: ['raffleId'], properties: { raffleId: ID_TEXT } } } as const;
/**
 * The digits stay text, since leading zeros count: "07" must find tickets ending in 07, not in 7.
 */
const BY_TICKET = {
  params: { type: 'object', required: ['id', 'digits'], properties: { id: ID_TEXT, digits: { type: 'string', pattern: '^([0-9]{1,12}|null)$' } } },
} as const;

/**
 * A null alternates means that none are drawn, the same as 0.
 */
interface RaffleRow {
  id: number;
  season: number;
  raffle_series_id: number;
  name: string | null;
  species_type_id: number | null;
  winners: number;
  alternates: number | null;
}
/**
 * The last four fields come from the winner record and are null for a ticket that has none.
 */
interface HolderRow {
  ticket_id: number;
  customer_id: number;
  first_name: string;
  last_name: string;
  velka_id: string;
  ticket_number: string;
  winner_id: number | null;
  status: number | null;
  is_alternate: number | null;
  alternate_rank: number | null;
}
/**
 * Numbers may still be text here, as the schema lets both forms through.
 */
type RaffleBody = {
  id?: number | string | null;
  season: number | string;
  raffleSeriesId: number | string;
  name?: string | null;
  speciesTypeId?: number | string | null;
  winners: number | string;
  alternates?: number | string | null;
};
type WinnerBody = {
  id?: number | string | null;
  raffleId: number | string;
  productRaffleId: number | string;
  customerId: number | string;
  status: number;
  isAlternate?: boolean;
  alternateRank?: number | null;
};

/**
 * An unknown series gives empty text, so a list still renders.
 */
const seriesText = (id: number) => RAFFLE_SERIES.find((s) => s.id === id)?.value ?? '';
/** A raffle without a name is known by its season and series. */
export const raffleDisplayName = (row: RaffleRow) => (row.name?.trim() ? row.name : `${row.season} ${seriesText(row.raffle_series_id)}`);

/**
 * The name goes out as stored, null included, so that an edit does not save the made-up display
 * name as a real one; the search puts the display name over it.
 */
const raffleView = (row: RaffleRow) => ({
  id: row.id,
  season: String(row.season),
  raffleSeriesId: row.raffle_series_id,
  raffleSeries: seriesText(row.raffle_series_id),
  name: row.name,
  speciesTypeId: row.species_type_id,
  winners: row.winners,
  alternates: row.alternates,
});

/**
 * A ticket without a winner record is reported as NotDrawnYet and not an alternate. Its
 * productRaffleId is the ticket's row id, the value the winner routes expect back.
 */
const holderView = (row: HolderRow) => ({
  firstName: row.first_name,
  lastName: row.last_name,
  velkaId: row.velka_id,
  ticketNumber: row.ticket_number,
  status: row.status ?? RaffleWinnerStatus.NotDrawnYet,
  customerId: row.customer_id,
  productRaffleId: row.ticket_id,
  isAlternate: row.is_alternate === 1,
  alternateRank: row.alternate_rank,
  raffleWinnerId: row.winner_id,
});

/**
 * The left join keeps undrawn tickets in the result, and since a ticket has at most one winner
 * record, it appears once. Callers append their own WHERE.
 */
const HOLDERS = `SELECT t.id AS ticket_id, t.customer_id, t.first_name, t.last_name, t.velka_id, t.ticket_number,
  w.id AS winner_id, w.status, w.is_alternate, w.alternate_rank
  FROM raffle_ticket t LEFT JOIN raffle_winner w ON w.ticket_id = t.id`;

/**
 * Empty text has to be caught before the conversion, because Number('') is 0: "" gives null, "0"
 * gives 0 and "12" gives 12.
 */
const countOrNull = (value: number | string | null | undefined) => (value === null || value === undefined || value === '' ? null : Number(value));

function raffleOf(db: Db, id: number): RaffleRow | undefined {
  return db.prepare('SELECT * FROM raffle WHERE id = ?').get(id) as RaffleRow | undefined;
}

/** Once every winner is selected, the alternates are drawn at random among the other customers' tickets, ranked in drawn order. */
function drawAlternates(db: Db, raffle: RaffleRow, author: string, stamp: string): void {
  // Null and 0 both end the matter here.
  const wanted = raffle.alternates ?? 0;
  if (wanted === 0) return;
  // Each comparison yields 1 or 0, so the sums count rows; without any rows they are null. An
  // alternate later moved up to Selected keeps is_alternate = 1 and still counts as an alternate
  // here.
  const counts = db
    .prepare('SELECT SUM(is_alternate = 0 AND status = ?) AS selected, SUM(is_alternate = 1) AS alternates FROM raffle_winner WHERE raffle_id = ?')
    .get(RaffleWinnerStatus.Selected, raffle.id) as { selected: number | null; alternates: number | null };
  // A single existing alternate stops the draw, so later winners posted to the raffle do not add a
  // second set.
  if ((counts.selected ?? 0) < raffle.winners || (counts.alternates ?? 0) > 0) return;
  // A customer is drawn once: neither a winner's other tickets nor a second ticket of an alternate count.
  let left = db
    .prepare('SELECT t.id, t.customer_id FROM raffle_ticket t WHERE t.raffle_id = ? AND NOT EXISTS (SELECT 1 FROM raffle_winner w WHERE w.raffle_id = t.raffle_id AND w.customer_id = t.customer_id) ORDER BY t.id')
    .all(raffle.id) as { id: number; customer_id: number }[];
  const insert = db.prepare(
    `INSERT INTO raffle_winner (raffle_id, ticket_id, customer_id, status, is_alternate, alternate_rank, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  // Ranks run from 1 and stop early when the customers run out: three wanted with two customers
  // left gives ranks 1 and 2.
  for (let rank = 1; rank <= wanted && left.length > 0; rank++) {
    // randomInt excludes its upper bound, so with 5 tickets left the index is 0 to 4. The choice
    // is among tickets, not people: a customer with 3 of the 5 has three chances.
    const ticket = left[randomInt(left.length)]!;
    // Every ticket of the drawn customer goes, so in that case 2 tickets remain for the next rank.
    left = left.filter((other) => other.customer_id !== ticket.customer_id);
    insert.run(raffle.id, ticket.id, ticket.customer_id, RaffleWinnerStatus.Alternate, rank, author, author, stamp);
  }
}

/** Staff define raffles, read their sales, run the manual draw and keep its winners. */
export const raffleRoutes: FastifyPluginAsync = async (api) => {
  // The sales side names a purchase by its sales item id, which is the key voiding works with.
  provideIssuers('raffleTickets', { raffleTickets: sellRaffleTickets }, (database, itemId) => voidRaffleTickets(database, itemId));
  const db = api.db;
  // Defining raffles and running a draw are separate rights, so a holder of one does not get the
  // other's routes.
  const readRaffles = requireStaff(Resource.Raffles, Operation.Read);
  const readDraw = requireStaff(Resource.RaffleExecution, Operation.Read);

  // Both kinds of search share one filter and one handler, so a change here reaches the two.
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/raffle/search/${kind}`, { onRequest: readRaffles, schema: { body: FILTER } }, async (request) => {
      const f = request.body as { season?: string | number | null; raffleSeriesId?: string | number | null; name?: string | null; startPosition?: number; take?: number };
      // Conditions and values grow in step: each ? pushed to where needs its value pushed to args
      // in the same order.
      const where: string[] = [];
      const args: (string | number)[] = [];
      // Without the empty-text test, Number('') would search for season 0.
      if (f.season !== null && f.season !== undefined && String(f.season) !== '') {
        where.push('r.season = ?');
        args.push(Number(f.season));
      }
      if (f.raffleSeriesId !== null && f.raffleSeriesId !== undefined && String(f.raffleSeriesId) !== '') {
        where.push('r.raffle_series_id = ?');
        args.push(Number(f.raffleSeriesId));
      }
      // A name of blanks alone sets no condition. A raffle stored without a name matches no name
      // filter, as LIKE on null is not true.
      if (f.name?.trim()) {
        where.push("r.name LIKE ? ESCAPE '\\'");
        // Backslash, % and _ are LIKE's own signs, so each gets a backslash and is matched
        // literally: "5%_a" is sought as "%5\%\_a%".
        args.push(`%${f.name.trim().replace(/[\\%_]/g, (c) => '\\' + c)}%`);
      }
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      // Counted with the same conditions but no limit, so the total covers all pages.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM raffle r ${clause}`).get(...args) as { n: number }).n;
      // The values for LIMIT and OFFSET come last, after those of the conditions. The default
      // order ends in r.id, so that raffles equal in season and series keep their place from page
      // to page.
      const rows = db
        .prepare(
          `SELECT r.*, (SELECT COUNT(*) FROM raffle_ticket t WHERE t.raffle_id = r.id) AS tickets_sold FROM raffle r ${clause}
           ORDER BY ${orderBy(f, { name: 'r.name COLLATE NOCASE', season: 'r.season', ticketsSold: 'tickets_sold' }, 'r.season DESC, r.raffle_series_id, r.id')} LIMIT ? OFFSET ?`,
        )
        .all(...args, f.take ?? 25, f.startPosition ?? 0) as (RaffleRow & { tickets_sold: number })[];
      // name must follow the spread to replace the stored one.
      return { total, data: rows.map((row) => ({ ...raffleView(row), name: raffleDisplayName(row), ticketsSold: row.tickets_sold })) };
    });
  }

  // Has a right of its own, apart from reading raffles. totalSales counts tickets, not money.
  api.get('/commerce/raffle/season/:season', { onRequest: requireStaff(Resource.RaffleSales, Operation.Read), schema: { params: { type: 'object', required: ['season'], properties: { season: { type: 'string', pattern: '^[0-9]{4}$' } } } } }, async (request) => {
    const season = Number((request.params as { season: string }).season);
    const rows = db
      .prepare('SELECT r.*, (SELECT COUNT(*) FROM raffle_ticket t WHERE t.raffle_id = r.id) AS total_sales FROM raffle r WHERE r.season = ? ORDER BY r.raffle_series_id, r.id')
      .all(season) as (RaffleRow & { total_sales: number })[];
    return rows.map((row) => ({ name: raffleDisplayName(row), season: String(row.season), totalSales: row.total_sales }));
  });

  api.get('/commerce/raffle/:id', { onRequest: readRaffles, schema: BY_ID }, async (request, reply) => {
    const row = raffleOf(db, Number((request.params as { id: string }).id));
    return row ? raffleView(row) : reply.code(404).send(NOT_FOUND);
  });

  // One body serves create and change, with isNew fixed when the route is registered. The checks
  // on the request's content come before the first write, so a request they refuse leaves the
  // table as it was.
  const saveRaffle = (isNew: boolean) => async (request: FastifyRequest, reply: FastifyReply) =>
      writeOnce(db, request, reply, (): Outcome => {
        const body = request.body as RaffleBody;
        // Absent, null, 0 and negative ids all count as no id.
        const hasId = body.id !== null && body.id !== undefined && Number(body.id) > 0;
        // Equal flags are the two wrong cases: a POST with id 12 (true, true) and a PUT without an
        // id (false, false).
        if (isNew === hasId) return invalid(isNew ? 'A new raffle has no id yet.' : 'The raffle to change needs its id.');
        // The schema checks only the form of the id; whether the series exists is settled here.
        if (!RAFFLE_SERIES.some((s) => s.id === Number(body.raffleSeriesId))) return invalid('There is no such raffle series.');
        // Species is optional, so null passes and only a given id is looked up.
        const species = countOrNull(body.speciesTypeId);
        if (species !== null && !RAFFLE_SPECIES.some((s) => s.id === species)) return invalid('There is no such species.');
        // The schema lets 0 through, so the lower bound of 1 is set here.
        if (Number(body.winners) < 1) return invalid('A raffle selects at least one winner.');
        // The principal is present because requireStaff runs before the handler.
        const author = request.principal!.userName;
        const stamp = new Date().toISOString();
        // Blank names are stored as null, so a nameless raffle has one form in the table.
        const name = body.name?.trim() ? body.name.trim() : null;
        // Follows the order of the first six columns in both statements below; a new column must
        // be added in all three places.
        const values = [Number(body.season), Number(body.raffleSeriesId), name, species, Number(body.winners), countOrNull(body.alternates)];
        let id: number;
        if (isNew) {
          id = Number(
            db
              .prepare('INSERT INTO raffle (season, raffle_series_id, name, species_type_id, winners, alternates, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
              .run(...values, author, author, stamp).lastInsertRowid,
          );
        } else {
          id = Number(body.id);
          // created_by is left out, so the first author stays on record.
          const changed = db
            .prepare('UPDATE raffle SET season = ?, raffle_series_id = ?, name = ?, species_type_id = ?, winners = ?, alternates = ?, updated_by = ?, updated_utc = ? WHERE id = ?')
            .run(...values, author, stamp, id).changes;
          // SQLite counts a matched row even if its values stay the same, so 0 means that no
          // raffle has this id.
          if (changed === 0) return { status: 404, body: NOT_FOUND };
        }
        // Read back from the table, so the answer shows the trimmed name and converted numbers as
        // stored.
        return { status: 200, body: raffleView(raffleOf(db, id)!) };
      });
  api.post('/commerce/raffle', { onRequest: requireStaff(Resource.Raffles, Operation.Create), schema: { body: RAFFLE } }, saveRaffle(true));
  api.put('/commerce/raffle', { onRequest: requireStaff(Resource.Raffles, Operation.Update), schema: { body: RAFFLE } }, saveRaffle(false));

  // The tickets whose numbers end in the digits drawn so far; "null" asks for the raffle's totals only.
  api.get('/commerce/raffle/:id/ticket/:digits', { onRequest: readDraw, schema: BY_TICKET }, async (request, reply) => {
    const { id, digits } = request.params as { id: string; digits: string };
    const raffle = raffleOf(db, Number(id));
    if (!raffle) return reply.code(404).send(NOT_FOUND);
    // Every ticket of the raffle, whatever digits are asked for.
    const eligible = (db.prepare('SELECT COUNT(*) AS n FROM raffle_ticket WHERE raffle_id = ?').get(raffle.id) as { n: number }).n;
    if (digits === 'null') return { eligible, remaining: eligible, customers: [] };
    // A negative start counts from the end: for "17", substr(number, -2) turns 040217 into 17 and
    // matches. More digits than a number has match nothing.
    const matching = db.prepare(`${HOLDERS} WHERE t.raffle_id = ? AND substr(t.ticket_number, -?) = ? ORDER BY t.ticket_number, t.id`).all(raffle.id, digits.length, digits) as HolderRow[];
    // The list is cut at 100 but remaining is not: 250 matches give remaining 250 and 100
    // customers, so the caller must not count the list.
    return { eligible, remaining: matching.length, customers: matching.slice(0, 100).map(holderView) };
  });

  api.get('/commerce/raffle/:id/winners', { onRequest: readDraw, schema: BY_ID }, async (request, reply) => {
    const raffle = raffleOf(db, Number((request.params as { id: string }).id));
    if (!raffle) return reply.code(404).send(NOT_FOUND);
    // Winners come first, as is_alternate 0 sorts before 1; then alternates by rank, and equal
    // ranks in the order they were recorded.
    const rows = db.prepare(`${HOLDERS} WHERE t.raffle_id = ? AND w.id IS NOT NULL ORDER BY w.is_alternate, w.alternate_rank, w.id`).all(raffle.id) as HolderRow[];
    return rows.map(holderView);
  });

  // Establishing a winner: one record per ticket; the ticket must be the raffle's and the customer its holder.
  api.post('/commerce/raffle/:raffleId/winner', { onRequest: requireStaff(Resource.RaffleExecution, Operation.Create), schema: { ...BY_RAFFLE, body: WINNER } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as WinnerBody;
      const raffle = raffleOf(db, Number((request.params as { raffleId: string }).raffleId));
      if (!raffle) return { status: 404, body: NOT_FOUND };
      // The raffle is named in both path and body, and the two must agree before anything is
      // looked up by them.
      if (Number(body.raffleId) !== raffle.id) return invalid('The winner names another raffle than its address.');
      if (body.id !== null && body.id !== undefined && Number(body.id) > 0) return invalid('A saved winner is changed with PUT.');
      // Searched by ticket and raffle together, so another raffle's ticket is simply not found.
      const ticket = db.prepare('SELECT id, customer_id FROM raffle_ticket WHERE id = ? AND raffle_id = ?').get(Number(body.productRaffleId), raffle.id) as
        | { id: number; customer_id: number }
        | undefined;
      if (!ticket || ticket.customer_id !== Number(body.customerId)) return invalid("The ticket is not this raffle's or not this customer's.");
      // Asked beforehand, so a repeated ticket gets a 409 instead of an error from the table's
      // UNIQUE rule.
      if (db.prepare('SELECT 1 FROM raffle_winner WHERE ticket_id = ?').get(ticket.id)) return conflict('This ticket has been drawn already.');
      // Counts alternates moved up to Selected as well, since they fill a winner's place.
      const selected = (db.prepare('SELECT COUNT(*) AS n FROM raffle_winner WHERE raffle_id = ? AND status = ?').get(raffle.id, RaffleWinnerStatus.Selected) as { n: number }).n;
      // A ticket from the digits route carries NotDrawnYet; posted back unchanged, it is recorded
      // as Selected.
      const status = body.status === RaffleWinnerStatus.NotDrawnYet ? RaffleWinnerStatus.Selected : body.status;
      // Only Selected takes up a place: with winners 1 and one selected, a second gets 409, while
      // a record with another status still goes in.
      if (status === RaffleWinnerStatus.Selected && selected >= raffle.winners) return conflict('Every winner of this raffle has been selected.');
      const author = request.principal!.userName;
      const stamp = new Date().toISOString();
      const id = Number(
        db
          .prepare(
            `INSERT INTO raffle_winner (raffle_id, ticket_id, customer_id, status, is_alternate, alternate_rank, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(raffle.id, ticket.id, ticket.customer_id, status, body.isAlternate ? 1 : 0, body.alternateRank ?? null, author, author, stamp).lastInsertRowid,
      );
      // Has to follow the insert, because it counts the stored winners, this one included. The
      // alternates get the same author and time.
      drawAlternates(db, raffle, author, stamp);
      // Answers with the posted winner alone; alternates drawn along with it are read from the
      // winners route.
      return { status: 200, body: holderView(db.prepare(`${HOLDERS} WHERE w.id = ?`).get(id) as HolderRow) };
    }),
  );

  // Editing a winner changes its status only.
  api.put('/commerce/raffle/:raffleId/winner', { onRequest: requireStaff(Resource.RaffleExecution, Operation.Update), schema: { ...BY_RAFFLE, body: { ...WINNER, required: [...WINNER.required, 'id'] } } }, async (request, reply) => {
    const body = request.body as WinnerBody;
    const raffleId = Number((request.params as { raffleId: string }).raffleId);
    if (Number(body.raffleId) !== raffleId) return reply.code(400).send(invalid('The winner names another raffle than its address.').body);
    // Counted and changed in one step, so no road (an edit, an alternate moved up, two edits at once) selects more winners than the raffle draws.
    const outcome = db.transaction((): 'missing' | 'full' | 'done' => {
      const raffle = raffleOf(db, raffleId);
      // The raffle is part of the condition, so a winner id of another raffle counts as missing.
      const stored = db.prepare('SELECT id, status FROM raffle_winner WHERE id = ? AND raffle_id = ?').get(Number(body.id), raffleId) as { id: number; status: number } | undefined;
      if (!raffle || !stored) return 'missing';
      // Places are counted only when a record turns into Selected, so saving a selected winner
      // again passes in a full raffle. With winners 1, an alternate can move up only after the
      // selected one has been given another status.
      if (body.status === RaffleWinnerStatus.Selected && stored.status !== RaffleWinnerStatus.Selected) {
        const selected = (db.prepare('SELECT COUNT(*) AS n FROM raffle_winner WHERE raffle_id = ? AND status = ? AND id <> ?').get(raffleId, RaffleWinnerStatus.Selected, stored.id) as { n: number }).n;
        if (selected >= raffle.winners) return 'full';
      }
      // is_alternate and alternate_rank stay, so an alternate moved up keeps its rank and its
      // position after the winners in the list.
      db.prepare('UPDATE raffle_winner SET status = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(body.status, request.principal!.userName, new Date().toISOString(), stored.id);
      return 'done';
    })();
    // The transaction returns a word rather than a reply, so answers are sent only after it has
    // ended.
    if (outcome === 'missing') return reply.code(404).send(NOT_FOUND);
    if (outcome === 'full') return reply.code(409).send(conflict('Every winner of this raffle has been selected.').body);
    return holderView(db.prepare(`${HOLDERS} WHERE w.id = ?`).get(Number(body.id)) as HolderRow);
  });

  // Clears winners and alternates alike but leaves the tickets, so the raffle can be drawn afresh,
  // alternates included. A raffle not yet drawn gives removed 0.
  api.delete('/commerce/raffle/drawing/:id', { onRequest: requireStaff(Resource.RaffleExecution, Operation.Update), schema: BY_ID }, async (request, reply) => {
    const raffle = raffleOf(db, Number((request.params as { id: string }).id));
    if (!raffle) return reply.code(404).send(NOT_FOUND);
    return { removed: db.prepare('DELETE FROM raffle_winner WHERE raffle_id = ?').run(raffle.id).changes };
  });

  // Entry prints are made by the print service, which this stand-in does not run.
  api.post('/commerce/raffle/print/:entryCode/series/:seriesId/season/:season', {
    onRequest: requireStaff(Resource.Raffles, Operation.Read),
    schema: { params: { type: 'object', properties: { entryCode: { type: 'string', pattern: '^[A-Za-z0-9-]{1,40}$' }, seriesId: ID_TEXT, season: { type: 'string', pattern: '^[0-9]{4}$' } } } },
  }, async (_request, reply) => reply.code(501).send({ error: 'not_implemented', error_description: 'Raffle entries are not printed here.' }));
};
