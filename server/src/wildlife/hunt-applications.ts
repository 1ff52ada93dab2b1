/*
 * Serves the hunt application routes and the filing that a sale calls for a sold item. Both go
 * through `huntApplicationTools`, whose `judge` checks choices and whose `applicationReply` builds
 * the answer from stored rows. New applications, from the route or from a sale, end in
 * `fileApplication`, which finishes its checks before it writes. Updates have their own path, with
 * one branch for a customer joining a party and another for the owner or staff editing. State
 * lives in the database; the series window decides when filing and ordinary edits are allowed.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { guessLimit } from '../common/guess-limit.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, isStaff, Operation, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import type { Db } from '../common/db.js';
import { provideIssuers } from '../common/sale-issuing.js';
import { APPLICATIONS_CLOSED, applicationWindow, applicationsOpen } from './hunt-application-window.js';

/**
 * These codes are stored in `applicant_type` on both applications and members. Their order
 * matters: replies sort members by it, which puts a leader (2) ahead of the members (3).
 */
const INDIVIDUAL = 1;
const PARTY_LEADER = 2;
const PARTY_MEMBER = 3;
/**
 * Has to equal the length of `CHOICE_FIELDS`, because a choice's position is used as an index into
 * that list.
 */
const MAX_CHOICES = 5;

const NOT_FOUND = { error_description: 'The requested resource was not found.' };
const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };
const NO_APPLICATION_READ = { error: 'forbidden', error_description: 'You may not read hunt applications.' };

const SEASON = { type: 'string', pattern: '^[0-9]{4}$' } as const;
const NUMBER = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
/**
 * The spread comes first so that the wider `type` list replaces the one in `ID_OR_NULL` while its
 * other keywords stay.
 */
const CHOICE_ID = { ...ID_OR_NULL, type: ['integer', 'string', 'null'] } as const;

const PERSON = {
  type: 'object',
  additionalProperties: false,
  properties: {
    customerId: ID_OR_NULL,
    velkaId: { type: ['string', 'integer', 'null'], maxLength: 20 },
    firstName: TEXT_OR_NULL(100),
    middleName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
    suffix: TEXT_OR_NULL(20),
    applicantType: { type: ['integer', 'null'], minimum: 0, maximum: 3 },
    landownerPreferenceHuntId: ID_OR_NULL,
  },
} as const;

/**
 * A rank of -1 or 0 passes the schema, but the update drops every choice ranked below 1 before it
 * judges or stores anything.
 */
const CHOICE = {
  type: 'object',
  additionalProperties: false,
  properties: { huntId: ID_OR_NULL, rank: { type: ['integer', 'null'], minimum: -1, maximum: MAX_CHOICES }, status: { type: ['integer', 'null'], minimum: 0, maximum: 10 } },
} as const;

/** The record as the app sends it: only these fields are read, the rest of what it carries is display. */
const INFO = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: ID_OR_NULL,
    season: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{4}$' },
    applicantType: { type: ['integer', 'null'], minimum: 0, maximum: 3 },
    isPointSaver: { type: ['boolean', 'null'] },
    statusId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,3}$' },
    comments: TEXT_OR_NULL(2000),
    applicant: { anyOf: [PERSON, { type: 'null' }] },
    members: { type: 'array', maxItems: 50, items: PERSON },
    choices: { type: 'array', maxItems: 10, items: CHOICE },
    options: { type: ['object', 'null'], additionalProperties: false, properties: { seriesId: ID_OR_NULL } },
  },
} as const;

/**
 * The shape `judge` works on: five named choice fields next to the nested record. `type` may
 * arrive as a number or a digit string, which is why `judge` converts it before comparing.
 */
const CONTAINER = {
  type: 'object',
  additionalProperties: false,
  required: ['huntApplicationInfo'],
  properties: {
    type: { type: ['integer', 'string', 'null'], pattern: '^[0-3]$' },
    huntSeriesId: ID_OR_NULL,
    choiceOneId: CHOICE_ID,
    choiceTwoId: CHOICE_ID,
    choiceThreeId: CHOICE_ID,
    choiceFourId: CHOICE_ID,
    choiceFiveId: CHOICE_ID,
    groupApplicants: { type: 'array', maxItems: 50, items: PERSON },
    huntApplicationInfo: INFO,
  },
} as const;

/**
 * The member type is not accepted here, since a member joins an existing application through the
 * update route. `choices` is required but may be empty, as a Point Saver application has none; its
 * upper limit keeps each position inside `CHOICE_FIELDS`.
 */
const CREATE = {
  type: 'object',
  additionalProperties: false,
  required: ['seriesId', 'season', 'choices'],
  properties: {
    seriesId: ID,
    season: { type: ['integer', 'string'], pattern: '^[0-9]{4}$' },
    isPointSaver: { type: 'boolean' },
    applicantType: { type: 'integer', enum: [INDIVIDUAL, PARTY_LEADER] },
    landownerPreferenceHuntId: ID_OR_NULL,
    choices: { type: 'array', maxItems: MAX_CHOICES, items: ID },
  },
} as const;

/**
 * Holds just the fields the server acts on. Names sent by the app are not used; replies take them
 * from the customer table.
 */
type Person = { customerId?: number | string | null; applicantType?: number | null; landownerPreferenceHuntId?: number | string | null };
type Info = {
  id?: number | string | null;
  applicantType?: number | null;
  isPointSaver?: boolean | null;
  statusId?: number | string | null;
  comments?: string | null;
  applicant?: Person | null;
  members?: Person[];
  choices?: { huntId?: number | string | null; rank?: number | null; status?: number | null }[];
  options?: { seriesId?: number | string | null } | null;
};
/**
 * The `Record` part lets the choice fields be read and written by name through `CHOICE_FIELDS`.
 */
type Container = Record<string, unknown> & { huntApplicationInfo: Info; huntSeriesId?: number | string | null; groupApplicants?: Person[] };

/**
 * A null `party_limit` means no limit. A limit of 1 makes each new filing in the series an
 * individual one, whatever type was asked for.
 */
interface SeriesRow {
  id: number;
  name: string;
  party_limit: number | null;
  is_point_saver: number;
}
/**
 * `is_lop` of 1 marks a landowner preference hunt, which can be a person's pick but not a ranked
 * choice.
 */
interface HuntRow {
  id: number;
  hunt_number: string;
  hunt_name: string;
  hunt_areas: string | null;
  start_date: string | null;
  end_date: string | null;
  is_lop: number;
}
/**
 * `customer_id` is the person who filed, the leader in a party. The other people are found only
 * through the member table.
 */
interface ApplicationRow {
  id: number;
  customer_id: number;
  series_id: number;
  season: number;
  applicant_type: number;
  status_id: number;
  comments: string | null;
  is_point_saver: number;
  application_number: string;
  created_utc: string;
}

/**
 * The position in this list is the ranking: index 0 is rank 1 and index 4 is rank 5.
 */
const CHOICE_FIELDS = ['choiceOneId', 'choiceTwoId', 'choiceThreeId', 'choiceFourId', 'choiceFiveId'];
/**
 * Zero counts as filled, since only null, undefined and blank text are empty. A hunt id of 0
 * therefore reaches the checks in `judge` and is not skipped as an empty field.
 */
const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/**
 * Builds the helpers around one database handle. They read and never write, and they keep nothing
 * between calls, so `fileApplication` can make its own set while the routes share another.
 */
export function huntApplicationTools(db: Db) {
  // Ids arrive as numbers or as text from a path; the conversion makes 301 and '301' find the same
  // row.
  const seriesOf = (id: unknown) => db.prepare('SELECT * FROM hunt_app_series WHERE id = ?').get(Number(id)) as SeriesRow | undefined;
  const huntsOf = (seriesId: number) => db.prepare('SELECT * FROM hunt_app_hunt WHERE series_id = ? ORDER BY hunt_number').all(seriesId) as HuntRow[];
  // Gives undefined when the customer row is missing, so callers have to handle that. `lop` is the
  // person's own landowner preference hunt on one application, not something kept on the customer.
  const person = (customerId: number, applicantType: number, lop: number | null = null) => {
    const c = db.prepare('SELECT id, velka_id, first_name, middle_name, last_name FROM customer WHERE id = ?').get(customerId) as
      | { id: number; velka_id: string; first_name: string; middle_name: string | null; last_name: string }
      | undefined;
    return c ? { customerId: c.id, velkaId: c.velka_id, firstName: c.first_name, middleName: c.middle_name, lastName: c.last_name, applicantType, landownerPreferenceHuntId: lop } : undefined;
  };
  const huntOption = (h: HuntRow) => ({
    id: h.id,
    huntNumber: h.hunt_number,
    huntName: h.hunt_name,
    fullName: `${h.hunt_number} - ${h.hunt_name}`,
    huntAreas: h.hunt_areas,
    startDate: h.start_date,
    endDate: h.end_date,
  });
  // Splits the hunts by `is_lop` just as `judge` does, so the choices offered here are the ones it
  // accepts. The two have to change together. For series 301 in 2026, `seriesInfo` reads "Elk
  // Controlled Hunts (2026)".
  const options = (series: SeriesRow, season: number) => {
    const hunts = huntsOf(series.id);
    return {
      seriesId: series.id,
      seriesInfo: `${series.name} (${season})`,
      partyLimit: series.party_limit,
      isPointSaver: series.is_point_saver === 1,
      choices: hunts.filter((h) => h.is_lop === 0).map(huntOption),
      lopChoices: hunts.filter((h) => h.is_lop === 1).map(huntOption),
    };
  };

  /** A new application for the customer: the applicant alone, no choices. */
  const blank = (series: SeriesRow, season: number, customerId: number) => {
    // When no customer has this id, `applicant` is undefined and `members` stays empty. The route
    // passes 0 for staff, who have no customer of their own here.
    const applicant = person(customerId, INDIVIDUAL);
    return {
      id: 0,
      isNew: true,
      season,
      customerId,
      huntSeriesId: series.id,
      huntSeries: series.name,
      applicantType: null,
      statusId: null,
      isPointSaver: false,
      applicant,
      members: applicant ? [applicant] : [],
      choices: [],
      options: options(series, season),
    };
  };

  /** A reply for the customer (or staff, with `forCustomerId` null); `mayEditClosed` for staff who change applications after the window. */
  const applicationReply = (row: ApplicationRow, forCustomerId: number | null, mayEditClosed = false) => {
    // The non-null assertion rests on `series_id`, which is required and references the series
    // table.
    const series = seriesOf(row.series_id)!;
    // Keyed by id so that each choice finds its hunt without another query. A choice whose hunt is
    // not in the map is still listed, with its hunt details undefined.
    const hunts = new Map(huntsOf(series.id).map((h) => [h.id, h]));
    // Sorting by applicant type first puts the leader at the top, then the members by customer id.
    const memberRows = db.prepare('SELECT customer_id, applicant_type, lop_hunt_id FROM hunt_application_member WHERE application_id = ? ORDER BY applicant_type, customer_id').all(row.id) as {
      customer_id: number;
      applicant_type: number;
      lop_hunt_id: number | null;
    }[];
    // Drops members whose customer row was not found, because `person` gives undefined for them.
    const members = memberRows.map((m) => person(m.customer_id, m.applicant_type, m.lop_hunt_id)).filter((m) => !!m);
    const choices = (db.prepare('SELECT id, rank, hunt_id, status FROM hunt_application_choice WHERE application_id = ? ORDER BY rank').all(row.id) as {
      id: number;
      rank: number;
      hunt_id: number;
      status: number;
    }[]).map((c) => {
      const h = hunts.get(c.hunt_id);
      return { choiceId: c.id, rank: c.rank, huntId: c.hunt_id, huntNumber: h?.hunt_number, huntName: h?.hunt_name, huntArea: h?.hunt_areas, startDate: h?.start_date, endDate: h?.end_date, status: c.status };
    });
    // Decides whose view this is. A customer who joined application 9001 gets `applicantType` 3
    // and themself as `applicant`; staff pass null and get the application's own type, 2, with the
    // leader as `applicant`.
    const own = forCustomerId === null ? undefined : members.find((m) => m.customerId === forCustomerId);
    // With no stated window, series 301 in season 2026 has a null start and the end 2026-08-31,
    // the day before its first hunt that is not a landowner one.
    const window = applicationWindow(db, series.id, row.season);
    // Comments go out only when `forCustomerId` is null, so a customer's reply carries null there
    // even when staff have written some. `canEdit` follows the same window rule that the update
    // route enforces.
    return {
      id: row.id,
      isNew: false,
      season: row.season,
      customerId: row.customer_id,
      huntSeriesId: series.id,
      huntSeries: series.name,
      applicantType: own?.applicantType ?? row.applicant_type,
      statusId: row.status_id,
      comments: forCustomerId === null ? row.comments : null,
      isPointSaver: row.is_point_saver === 1,
      applicationNumber: row.application_number,
      dateSubmittedUtc: row.created_utc,
      applicationStartDateUtc: window.start,
      applicationEndDateUtc: window.end,
      canEdit: mayEditClosed || applicationsOpen(db, series.id, row.season),
      applicant: own ?? members.find((m) => m.customerId === row.customer_id) ?? null,
      members,
      choices,
      options: options(series, row.season),
    };
  };

  /** What the server holds against the five fields and the party: the app shows these texts as they come. */
  const judge = (container: Container): string[] => {
    const info = container.huntApplicationInfo ?? {};
    // The nested series id wins over the outer one. Callers judging a stored application set the
    // nested id themselves, so the series in the request body cannot change which hunts are
    // accepted.
    const series = seriesOf(info.options?.seriesId ?? container.huntSeriesId);
    // Returns at once because the remaining checks need the series' hunts. Those checks then
    // collect their messages, so the customer sees all the problems together.
    if (!series) return ['The hunt series is not open for applications.'];
    const offered = new Set(huntsOf(series.id).filter((h) => h.is_lop === 0).map((h) => h.id));
    const lop = new Set(huntsOf(series.id).filter((h) => h.is_lop === 1).map((h) => h.id));
    const errors: string[] = [];
    // Empty fields are skipped and the rest keep their order. Converting to numbers makes '3101'
    // and 3101 the same hunt for the duplicate check.
    const ids = CHOICE_FIELDS.map((field) => container[field]).filter(filled).map(Number);
    // A party member is exempt because the ranked choices belong to the leader's application.
    if (!info.isPointSaver && ids.length === 0 && Number(container['type']) !== PARTY_MEMBER) errors.push('At least one hunt choice is required.');
    if (info.isPointSaver && series.is_point_saver !== 1) errors.push('This series does not offer Point Saver.');
    // Point Saver stands in for hunt choices of one person, never of a party.
    if (info.isPointSaver && Number(container['type']) !== INDIVIDUAL) errors.push('Point Saver is only for an individual application.');
    if (ids.some((id) => !offered.has(id))) errors.push('A hunt choice is not part of this series.');
    // A set drops repeats: 3101, 3102, 3101 gives a size of 2 against a length of 3, and so an
    // error.
    if (new Set(ids).size !== ids.length) errors.push('Each hunt may be chosen only once.');
    const members = info.members ?? [];
    // `members` is expected to include the leader, so with a limit of 4 a list of five is refused.
    // Filing and updating pass an empty list, so this check matters for the validate route; filing
    // counts its party separately.
    if (series.party_limit !== null && members.length > series.party_limit) errors.push(`The party cannot exceed ${series.party_limit} members, leader included.`);
    // A pick may sit on the applicant, on a member or on a group applicant, so all three places
    // are gathered. One that is not a landowner hunt of this series is enough for the error.
    const picks = [info.applicant, ...members, ...(container.groupApplicants ?? [])].map((p) => p?.landownerPreferenceHuntId).filter(filled).map(Number);
    if (picks.some((id) => !lop.has(id))) errors.push('The landowner preference hunt is not offered in this series.');
    return errors;
  };

  return { seriesOf, blank, applicationReply, judge, person };
}

/** A new application as the checkout files it: the series, the season and the ranked hunts. */
export interface ApplicationFiling {
  seriesId: number | string;
  season: number | string;
  isPointSaver?: boolean;
  applicantType?: number;
  landownerPreferenceHuntId?: number | string | null;
  choices: (number | string)[];
  /** A party's other members, filed with the application (the checkout's group applications). */
  partyMembers?: { customerId: number; landownerPreferenceHuntId?: number | string | null }[];
}

/** Files the customer's application after the server's own checks; gives its id, or the refusal. */
export function fileApplication(db: Db, own: number, body: ApplicationFiling, salesTransactionItemId: number | null = null): number | Outcome {
  // Each refusal is returned before the first insert, so a caller that gets an `Outcome` back
  // knows nothing was written. Keep new checks above the inserts.
  const { seriesOf, judge } = huntApplicationTools(db);
  const series = seriesOf(body.seriesId);
  if (!series) return { status: 404, body: NOT_FOUND };
  if (!applicationsOpen(db, series.id, Number(body.season))) return { status: 550, body: { error: 'business_rule', error_description: APPLICATIONS_CLOSED, description: APPLICATIONS_CLOSED } };
  // A limit of 1, as in series 302, overrides a request to file as leader. The party check below
  // then refuses any other members sent along.
  const type = series.party_limit === 1 ? INDIVIDUAL : (body.applicantType ?? INDIVIDUAL);
  // Rebuilds the wizard's shape so that `judge` can apply the same rules to a filing. `members` is
  // left empty because the party's size is checked further down.
  const container: Container = { huntSeriesId: series.id, type, huntApplicationInfo: { isPointSaver: body.isPointSaver ?? false, members: [], applicant: { landownerPreferenceHuntId: body.landownerPreferenceHuntId } } };
  // Needs at most five choices, or there is no field name for the position. The create schema caps
  // the list, and a sold filing draws it from the five fields themselves.
  body.choices.forEach((id, i) => (container[CHOICE_FIELDS[i]!] = id));
  const errors = judge(container);
  if (errors.length > 0) return { status: 400, body: { error: 'invalid_application', error_description: errors.join(' ') } };
  const season = Number(body.season);
  // Looks through the member table and not just at who filed, so someone who joined another
  // person's party also counts as having applied for that series and season.
  const applied = (customerId: number) => db.prepare('SELECT 1 FROM hunt_application a JOIN hunt_application_member m ON m.application_id = a.id WHERE m.customer_id = ? AND a.series_id = ? AND a.season = ?').get(customerId, series.id, season);
  if (applied(own)) {
    return { status: 409, body: { error: 'duplicate', error_description: 'You have already applied for this hunt series this season.' } };
  }
  // The filer gets a member row of their own below. Leaving them in this list would insert the
  // same application and customer twice, which the primary key forbids.
  const party = (body.partyMembers ?? []).filter((member) => member.customerId !== own);
  if (party.length > 0 && type !== PARTY_LEADER) return { status: 400, body: { error: 'invalid_application', error_description: 'Only a party leader files for other members.' } };
  // The added 1 is the leader. With a limit of 4, three other members make 4 and pass; a fourth
  // makes 5 and is refused.
  if (series.party_limit !== null && party.length + 1 > series.party_limit) {
    return { status: 400, body: { error: 'invalid_application', error_description: `The party cannot exceed ${series.party_limit} members, leader included.` } };
  }
  if (party.some((member) => applied(member.customerId))) {
    return { status: 409, body: { error: 'duplicate', error_description: 'A member of the party has already applied for this hunt series this season.' } };
  }
  const stamp = new Date().toISOString();
  // The application number is built from the row id, which exists only after the insert, while the
  // column may not be null. 'pending' fills it until the next statement; row 9002 then becomes
  // HA-9002.
  const id = Number(
    db
      .prepare('INSERT INTO hunt_application (customer_id, series_id, season, applicant_type, is_point_saver, application_number, created_utc, updated_utc, sales_transaction_item_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(own, series.id, season, type, body.isPointSaver ? 1 : 0, 'pending', stamp, stamp, salesTransactionItemId).lastInsertRowid,
  );
  db.prepare('UPDATE hunt_application SET application_number = ? WHERE id = ?').run(`HA-${id}`, id);
  db.prepare('INSERT INTO hunt_application_member (application_id, customer_id, applicant_type, lop_hunt_id) VALUES (?, ?, ?, ?)').run(
    id, own, type, filled(body.landownerPreferenceHuntId) ? Number(body.landownerPreferenceHuntId) : null,
  );
  for (const member of party) {
    db.prepare('INSERT INTO hunt_application_member (application_id, customer_id, applicant_type, lop_hunt_id) VALUES (?, ?, ?, ?)').run(
      id, member.customerId, PARTY_MEMBER, filled(member.landownerPreferenceHuntId) ? Number(member.landownerPreferenceHuntId) : null,
    );
  }
  const choice = db.prepare('INSERT INTO hunt_application_choice (application_id, rank, hunt_id) VALUES (?, ?, ?)');
  // A Point Saver application stores no choices, even if the request carried some. Otherwise list
  // order becomes rank, starting at 1.
  if (!body.isPointSaver) body.choices.forEach((huntId, i) => choice.run(id, i + 1, Number(huntId)));
  return id;
}

/**
 * Submits the application the checkout held on a sold item. The payment asked the same checks
 * before it charged (soldApplicationProblem); a refusal here fails the whole sale, card hold and
 * all, rather than leave a paid line without its application.
 */
export function fileSoldApplication(db: Db, own: number, salesTransactionItemId: number, held: unknown, season: number): number {
  // A held value that is not an object becomes an empty one, which names no series and so ends in
  // a refusal, and then in the error below.
  const filed = fileSoldFiling(db, own, salesTransactionItemId, held && typeof held === 'object' ? held : {}, season);
  if (typeof filed !== 'number') throw new Error(`the sold hunt application was refused: ${JSON.stringify(filed.body)}`);
  return filed;
}

/** A member's own LOP hunt: on the member, else on the group applicant the wizard had them pick it on. */
function lopOf(container: Container, member: Person): number | string | null {
  // Ids are compared as text because one side may hold 63 and the other '63'. Only null or
  // undefined on the member leads to the group applicant; blank text on the member stops the
  // search and ends as null.
  const chosen = member.landownerPreferenceHuntId ?? (container.groupApplicants ?? []).find((a) => String(a.customerId) === String(member.customerId))?.landownerPreferenceHuntId;
  return filled(chosen) ? (chosen as number | string) : null;
}

/**
 * Turns the container the wizard left on a cart item into a filing. The real filing and the trial
 * in `soldApplicationProblem` both come through here, so they read the held data in the same way.
 */
function fileSoldFiling(db: Db, own: number, salesTransactionItemId: number, held: object, season: number): number | Outcome {
  const container = held as Container & { season?: unknown };
  // Held data has not passed a route schema at this point, so the nested record may be absent.
  const info = container.huntApplicationInfo ?? {};
  // A missing, zero or unreadable season falls back to the one passed in. Empty choice fields are
  // dropped and the rest close up, so choices one and three become ranks 1 and 2. Members without
  // a positive id, and the filer, are left out. Item id 0, which the trial uses, is stored as null
  // because no sold item exists yet.
  return fileApplication(
    db,
    own,
    {
      seriesId: (info.options?.seriesId ?? container.huntSeriesId) as number,
      season: Number(container.season ?? season) || season,
      isPointSaver: info.isPointSaver === true,
      applicantType: typeof container['type'] === 'number' ? (container['type'] as number) : undefined,
      landownerPreferenceHuntId: (info.applicant?.landownerPreferenceHuntId ?? null) as number | null,
      choices: CHOICE_FIELDS.map((field) => container[field]).filter(filled) as (number | string)[],
      partyMembers: (info.members ?? [])
        .filter((member) => Number(member?.customerId) > 0 && Number(member.customerId) !== own)
        .map((member) => ({ customerId: Number(member.customerId), landownerPreferenceHuntId: lopOf(container, member) })),
    },
    salesTransactionItemId === 0 ? null : salesTransactionItemId,
  );
}

/**
 * Why the application held on a cart item could not be filed now, or null: the filing is tried in a
 * savepoint that is always undone, so the payment asks the very checks the filing makes.
 */
export function soldApplicationProblem(db: Db, own: number, held: unknown, season: number): string | null {
  if (!held || typeof held !== 'object') return 'The hunt application is not complete.';
  let problem: string | null = null;
  // Made once per call and compared by identity below, which tells the planned rollback apart from
  // a real failure.
  const undo = new Error('undo');
  try {
    // A transaction function that throws is rolled back, and one called inside an open transaction
    // becomes a savepoint, so the surrounding payment keeps its own work. `problem` is an ordinary
    // variable and outlives the rollback.
    db.transaction(() => {
      const filed = fileSoldFiling(db, own, 0, held, season);
      if (typeof filed !== 'number') problem = String((filed.body as { error_description?: unknown })?.error_description ?? 'The hunt application cannot be filed.');
      // Thrown after success and refusal alike, so the trial rows do not remain.
      throw undo;
    })();
  } catch (error) {
    // Any other error is a genuine fault, such as a failed constraint, and goes to the caller
    // instead of being reported as a problem with the application.
    if (error !== undo) throw error;
  }
  return problem;
}

/** A cancelled item's applications are withdrawn before the draw. */
export function withdrawSoldApplications(db: Db, salesTransactionItemId: number): void {
  // An item with no application gives an empty list, so calling this again after a withdrawal does
  // nothing.
  const ids = db.prepare('SELECT id FROM hunt_application WHERE sales_transaction_item_id = ?').all(salesTransactionItemId) as { id: number }[];
  for (const { id } of ids) {
    // Choices and members reference the application, so they go first; the order works whether or
    // not the cascade is active.
    db.prepare('DELETE FROM hunt_application_choice WHERE application_id = ?').run(id);
    db.prepare('DELETE FROM hunt_application_member WHERE application_id = ?').run(id);
    db.prepare('DELETE FROM hunt_application WHERE id = ?').run(id);
  }
}

// Any grant on the override lets staff change an application, but a Read bit alone never writes.
const OVERRIDE_WRITES = Operation.Create | Operation.Update | Operation.Delete;

/** Staff who may change an application once its series has stopped taking them: the override, or judging eligibility. */
const mayEditClosed = (request: FastifyRequest): boolean =>
  holds(request.principal, Resource.HuntApplicationOverride, OVERRIDE_WRITES) || holds(request.principal, Resource.HuntApplicationEligibility, Operation.Update);
const CLOSED_TEXT = 'This application can no longer be changed: its series is not taking applications now.';
/**
 * The text is sent under both names, as in the other window refusals with status 550.
 */
const CLOSED_FOR_EDITS = { error: 'business_rule', error_description: CLOSED_TEXT, description: CLOSED_TEXT };

/** Hunt applications: the blank for a series, validation, filing, the customer's list, joining a party, and updates. */
export const huntApplicationRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  // Hands the sale-issuing module the filing, the trial run and the withdrawal, which ties an
  // application's life to the item it was sold on.
  provideIssuers('huntApplications', { huntApplication: fileSoldApplication, huntApplicationProblem: soldApplicationProblem }, (database, itemId) => withdrawSoldApplications(database, itemId));
  const { seriesOf, blank, applicationReply, judge } = huntApplicationTools(db);

  /** Staff reading applications (null), or the signed-in customer: the customer's record id; else a 403, worded for who asked. */
  const customerOr403 = (request: FastifyRequest, reply: FastifyReply): number | null | undefined => {
    // There are three results: null for staff who may read, a number for a customer, and undefined
    // once a 403 has been sent. Callers must test for undefined exactly, since null is a valid
    // answer.
    if (isStaff(request.principal)) return holds(request.principal, Resource.HuntApplication, Operation.Read) ? null : void reply.code(403).send(NO_APPLICATION_READ);
    const own = request.principal?.customerId ?? null;
    if (own === null) return void reply.code(403).send(NOT_YOURS);
    return own;
  };
  const isMemberOf = (applicationId: number, customerId: number) =>
    !!db.prepare('SELECT 1 FROM hunt_application_member WHERE application_id = ? AND customer_id = ?').get(applicationId, customerId);
  const applicationRow = (id: unknown) => db.prepare('SELECT * FROM hunt_application WHERE id = ?').get(Number(id)) as ApplicationRow | undefined;

  api.get('/commerce/hunt/application/info/:seriesId/season/:season', { schema: { params: { type: 'object', properties: { seriesId: NUMBER, season: SEASON } } } }, async (request, reply) => {
    // Staff completing a customer's application at checkout read the blank too; the checkout names its applicant.
    const own = customerOr403(request, reply);
    // The 403 has already been sent; returning the reply tells Fastify that this async handler has
    // nothing more to send.
    if (own === undefined) return reply;
    const { seriesId, season } = request.params as { seriesId: string; season: string };
    const series = seriesOf(seriesId);
    if (!series) return reply.code(404).send(NOT_FOUND);
    if (!applicationsOpen(db, series.id, Number(season))) return reply.code(550).send({ error: 'business_rule', error_description: APPLICATIONS_CLOSED, description: APPLICATIONS_CLOSED });
    // Staff have no customer id here, so 0 stands in and the blank comes back without an applicant
    // unless a customer has that id.
    return blank(series, Number(season), own ?? 0);
  });

  api.get('/commerce/hunt/application/customer/:id/season/:season', { schema: { params: { type: 'object', properties: { id: NUMBER, season: SEASON } } } }, async (request, reply) => {
    const own = customerOr403(request, reply);
    if (own === undefined) return reply;
    const { id, season } = request.params as { id: string; season: string };
    const customerId = own ?? Number(id);
    // A customer may name themself by record id or by `velka_id`; anything else is refused. The
    // query below uses their own record id in either case, while for staff it uses the id in the
    // path.
    if (own !== null && String(own) !== id) {
      const row = db.prepare('SELECT velka_id FROM customer WHERE id = ?').get(own) as { velka_id: string } | undefined;
      if (row?.velka_id !== id) return reply.code(403).send(NOT_YOURS);
    }
    // Joining through the member table lists the parties a customer has joined as well as the
    // applications they filed.
    const rows = db
      .prepare(
        `SELECT a.* FROM hunt_application a JOIN hunt_application_member m ON m.application_id = a.id
         WHERE m.customer_id = ? AND a.season = ? ORDER BY a.id`,
      )
      .all(customerId, Number(season)) as ApplicationRow[];
    return rows.map((row) => applicationReply(row, own === null ? null : customerId, mayEditClosed(request)));
  });

  api.get('/commerce/hunt/application/:id', { schema: { params: { type: 'object', properties: { id: NUMBER } } } }, async (request, reply) => {
    const own = customerOr403(request, reply);
    if (own === undefined) return reply;
    const row = applicationRow((request.params as { id: string }).id);
    // An application the customer does not belong to gets the same 404 as one that does not exist,
    // so the answer does not reveal which ids are in use.
    if (!row || (own !== null && !isMemberOf(row.id, own))) return reply.code(404).send(NOT_FOUND);
    return applicationReply(row, own, mayEditClosed(request));
  });

  // Who knows a leader's number sees the party's names and nothing else of theirs; guesses are limited.
  api.get(
    '/commerce/hunt/application/:leader/hunt/:seriesId/season/:season/customer/:customerId',
    {
      schema: { params: { type: 'object', properties: { leader: NUMBER, seriesId: NUMBER, season: SEASON, customerId: NUMBER } } },
      preHandler: guessLimit(api, 'party leader look-up', (request) => request.principal?.userName),
    },
    async (request, reply) => {
      const { leader, seriesId, season, customerId } = request.params as { leader: string; seriesId: string; season: string; customerId: string };
      // Staff serving a customer at checkout look up for the customer the path names, as the blank's route lets them.
      const reader = customerOr403(request, reply);
      if (reader === undefined) return reply;
      // For staff the id comes from the path; for a customer it is their own, and the next line
      // requires the path to match it. The match is on text, so '063' is refused even though it
      // converts to 63.
      const own = reader ?? Number(customerId);
      if (String(own) !== customerId) return reply.code(403).send(NOT_YOURS);
      // A failed look-up is an ordinary 200 answer with `isValid` false and a message, the same
      // `result` shape the validate route gives.
      const refuse = (message: string) => ({ result: { isValid: false, validationErrors: [message] }, huntApplicationInfo: null });
      const leaderRow = db.prepare('SELECT id FROM customer WHERE velka_id = ?').get(leader) as { id: number } | undefined;
      if (!leaderRow) return refuse('No party leader was found with that number.');
      if (leaderRow.id === own) return refuse('You cannot join your own party.');
      // Searching by who filed and by the leader type means that an individual application, or a
      // party this person merely joined, does not match.
      const row = db
        .prepare('SELECT * FROM hunt_application WHERE customer_id = ? AND series_id = ? AND season = ? AND applicant_type = ?')
        .get(leaderRow.id, Number(seriesId), Number(season), PARTY_LEADER) as ApplicationRow | undefined;
      if (!row) return refuse('That customer leads no party in this hunt series and season.');
      // Null asks for the staff view, whose applicant is the leader and which includes comments.
      // Both are replaced in the answer below before it goes out.
      const info = applicationReply(row, null);
      // Cuts a person down to id, names and applicant type, leaving out `velkaId` and the
      // landowner pick. Fields added to `person` later stay out unless they are listed here.
      const minimal = (m: { customerId: number; firstName: string; lastName: string; applicantType: number } | null | undefined) => m && { customerId: m.customerId, firstName: m.firstName, lastName: m.lastName, applicantType: m.applicantType };
      const members = info.members.map(minimal);
      return {
        result: { isValid: true, validationErrors: [] },
        huntSeriesId: row.series_id,
        season: row.season,
        customerId: row.customer_id,
        leaderVelkaId: leader,
        huntApplicationId: row.id,
        type: PARTY_MEMBER,
        huntApplicationInfo: { ...info, comments: null, applicant: minimal(info.applicant ?? undefined), members },
      };
    },
  );

  // Writes nothing and answers 200 even when there are errors. `judge` does not look at the window
  // or at earlier applications; those are checked when the application is filed.
  api.post('/commerce/hunt/application/validate', { schema: { body: CONTAINER }, bodyLimit: 256 * 1024 }, async (request) => {
    const container = request.body as Container;
    const errors = judge(container);
    return { result: { isValid: errors.length === 0, validationErrors: errors }, huntApplicationInfo: { members: container.huntApplicationInfo?.members ?? [] } };
  });

  // Stands in for the checkout, which files a new application with the payment.
  api.post('/commerce/hunt/application', { schema: { body: CREATE } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const own = request.principal?.customerId ?? null;
      // A sign-in without a customer record, whoever it belongs to, cannot file here because the
      // application needs an owner.
      if (own === null) return { status: 403, body: NOT_YOURS };
      const filed = fileApplication(db, own, request.body as ApplicationFiling);
      if (typeof filed !== 'number') return filed;
      const id = filed;
      // The row was inserted just above, so the read cannot come back empty. Reading it again
      // picks up the final number and the column defaults.
      return { status: 200, body: applicationReply(applicationRow(id)!, own) };
    }),
  );

  api.put('/commerce/hunt/application/update', { schema: { body: INFO }, bodyLimit: 256 * 1024 }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const info = request.body as Info;
      const row = applicationRow(info.id);
      if (!row) return { status: 404, body: NOT_FOUND };
      const principal = request.principal;
      const staff = isStaff(principal);
      const own = principal?.customerId ?? null;
      const stamp = new Date().toISOString();
      // The list's Edit is off outside the window; the same holds here, for whoever sends the change.
      if (!applicationsOpen(db, row.series_id, row.season) && !mayEditClosed(request)) return { status: 550, body: CLOSED_FOR_EDITS };
      if (!staff) {
        if (own === null) return { status: 403, body: NOT_YOURS };
        // A customer joining a party adds only themself, as a member, and changes nothing else.
        if (row.customer_id !== own && Number(info.applicantType) === PARTY_MEMBER && Number(info.applicant?.customerId) === own) {
          if (row.applicant_type !== PARTY_LEADER) return { status: 400, body: { error: 'invalid_application', error_description: 'That application is not a party.' } };
          const count = (db.prepare('SELECT COUNT(*) AS n FROM hunt_application_member WHERE application_id = ?').get(row.id) as { n: number }).n;
          const limit = seriesOf(row.series_id)?.party_limit ?? null;
          // Someone already in the party skips the limit, since they add no row. With a limit of 4
          // and four members, a fifth person is refused, but a present member can still change
          // their landowner pick.
          if (!isMemberOf(row.id, own) && limit !== null && count >= limit) {
            return { status: 400, body: { error: 'invalid_application', error_description: `The party cannot exceed ${limit} members, leader included.` } };
          }
          const lopPick = info.applicant?.landownerPreferenceHuntId;
          // This branch does not go through `judge`, so the pick is checked here, against the
          // series stored on the application and not one named in the request.
          const lopHunts = new Set((db.prepare('SELECT id FROM hunt_app_hunt WHERE series_id = ? AND is_lop = 1').all(row.series_id) as { id: number }[]).map((h) => h.id));
          if (filled(lopPick) && !lopHunts.has(Number(lopPick))) {
            return { status: 400, body: { error: 'invalid_application', error_description: 'The landowner preference hunt is not offered in this series.' } };
          }
          // Sending the join again updates the existing row instead of failing on the primary key.
          // Only the pick changes, and an empty pick clears it.
          db.prepare(
            `INSERT INTO hunt_application_member (application_id, customer_id, applicant_type, lop_hunt_id) VALUES (?, ?, ?, ?)
             ON CONFLICT (application_id, customer_id) DO UPDATE SET lop_hunt_id = excluded.lop_hunt_id`,
          ).run(row.id, own, PARTY_MEMBER, filled(lopPick) ? Number(lopPick) : null);
          db.prepare('UPDATE hunt_application SET updated_utc = ? WHERE id = ?').run(stamp, row.id);
          return { status: 200, body: applicationReply(row, own, false) };
        }
        // Past the joining branch, only the customer who filed may edit. A party member who sends
        // a full edit ends here.
        if (row.customer_id !== own) return { status: 403, body: NOT_YOURS };
      } else if (!holds(principal, Resource.HuntApplication, Operation.Update) && !holds(principal, Resource.HuntApplicationOverride, OVERRIDE_WRITES)) {
        return { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
      }
      // A missing or null rank fails the comparison and is dropped like ranks below 1. The rest
      // are sorted and later renumbered without gaps, so ranks 2 and 5 are stored as 1 and 2.
      const ranked = (info.choices ?? []).filter((c) => Number(c.rank) >= 1).sort((a, b) => Number(a.rank) - Number(b.rank));
      // Series and type come from the stored row, so an edit cannot move an application to another
      // series or turn it into a party. `members` is emptied because this path does not change who
      // belongs.
      const container: Container = { huntSeriesId: row.series_id, type: row.applicant_type, huntApplicationInfo: { ...info, members: [], options: { seriesId: row.series_id } } };
      // The schema lets ten choices through, but only the five best ranked are judged, and the
      // same cut is used when they are stored.
      ranked.slice(0, MAX_CHOICES).forEach((c, i) => (container[CHOICE_FIELDS[i]!] = c.huntId));
      const errors = judge(container);
      if (errors.length > 0) return { status: 400, body: { error: 'invalid_application', error_description: errors.join(' ') } };
      // Statuses and comments change only for staff with the eligibility right. Values sent by
      // others are not refused; the stored ones are simply kept.
      const mayJudge = staff && holds(principal, Resource.HuntApplicationEligibility, Operation.Update);
      // For staff who may judge, a missing status keeps the old one, but missing comments are
      // saved as null.
      db.prepare('UPDATE hunt_application SET is_point_saver = ?, status_id = ?, comments = ?, updated_utc = ? WHERE id = ?').run(
        info.isPointSaver ? 1 : 0,
        mayJudge && filled(info.statusId) ? Number(info.statusId) : row.status_id,
        mayJudge ? (info.comments ?? null) : row.comments,
        stamp,
        row.id,
      );
      // Has to be read before the delete below. Statuses are remembered by rank and not by hunt,
      // so a status stays with its rank when the hunts are reordered.
      const before = new Map((db.prepare('SELECT rank, status FROM hunt_application_choice WHERE application_id = ?').all(row.id) as { rank: number; status: number }[]).map((c) => [c.rank, c.status]));
      // Removing all the rows first avoids clashes with the unique pair of application and rank
      // when two hunts swap places. It also clears the choices when the application becomes a
      // Point Saver.
      db.prepare('DELETE FROM hunt_application_choice WHERE application_id = ?').run(row.id);
      const choice = db.prepare('INSERT INTO hunt_application_choice (application_id, rank, hunt_id, status) VALUES (?, ?, ?, ?)');
      if (!info.isPointSaver) {
        // A status given by staff who may judge comes first, then the one this rank had before,
        // then 1 for a rank that is new.
        ranked.slice(0, MAX_CHOICES).forEach((c, i) => choice.run(row.id, i + 1, Number(c.huntId), mayJudge && filled(c.status) ? Number(c.status) : (before.get(i + 1) ?? 1)));
      }
      // `row` still holds the values from before the update, so the application is read again for
      // the reply.
      return { status: 200, body: applicationReply(applicationRow(row.id)!, staff ? null : own, mayEditClosed(request)) };
    }),
  );
};
