/*
 * Creates and fills the raffle tables, and in a later migration renumbers the species stored in
 * them. The seeds go in by dependency: raffles, then their tickets, then the winners, who are
 * named by a ticket's place in its raffle's seed list. The renumbering works on the stored rows,
 * so it needs the first migration to have run.
 */
import type { Migration } from '../common/db.js';
import { RAFFLE_SPECIES } from '../common/raffle-lookups.js';
import { RAFFLE_SEEDS, RAFFLE_TICKET_SEEDS, RAFFLE_WINNER_SEEDS } from './raffle-fixtures.js';

/** Raffles as staff define them, the tickets sold for them and the winners of their draws. */
export const RAFFLES_MIGRATION: Migration = {
  version: 45,
  up: (db) => {
    // The two UNIQUE rules carry the draw: a number occurs once within a raffle, and a ticket has
    // at most one winner record.
    db.exec(`
CREATE TABLE raffle (
  id INTEGER PRIMARY KEY,
  season INTEGER NOT NULL,
  raffle_series_id INTEGER NOT NULL,
  name TEXT,
  species_type_id INTEGER,
  winners INTEGER NOT NULL,
  alternates INTEGER,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE TABLE raffle_ticket (
  id INTEGER PRIMARY KEY,
  raffle_id INTEGER NOT NULL REFERENCES raffle(id),
  customer_id INTEGER NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  velka_id TEXT NOT NULL,
  ticket_number TEXT NOT NULL,
  UNIQUE (raffle_id, ticket_number)
);
CREATE TABLE raffle_winner (
  id INTEGER PRIMARY KEY,
  raffle_id INTEGER NOT NULL REFERENCES raffle(id),
  ticket_id INTEGER NOT NULL REFERENCES raffle_ticket(id),
  customer_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  is_alternate INTEGER NOT NULL DEFAULT 0,
  alternate_rank INTEGER,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL,
  UNIQUE (raffle_id, ticket_id)
);
`);
    // A fixed time gives the same seeded rows on every run.
    const stamp = '2026-06-01T12:00:00Z';
    const raffle = db.prepare(
      `INSERT INTO raffle (id, season, raffle_series_id, name, species_type_id, winners, alternates, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, 'seed', 'seed', ?)`,
    );
    for (const r of RAFFLE_SEEDS) raffle.run(r.id, r.season, r.seriesId, r.name, r.speciesTypeId, r.winners, r.alternates, stamp);
    const ticket = db.prepare('INSERT INTO raffle_ticket (raffle_id, customer_id, first_name, last_name, velka_id, ticket_number) VALUES (?, ?, ?, ?, ?, ?)');
    // Ticket row ids by raffle, in seed order, so that a winner's ticketIndex can be turned into a
    // row id.
    const ids = new Map<number, number[]>();
    for (const t of RAFFLE_TICKET_SEEDS) {
      const id = Number(ticket.run(t.raffleId, t.customerId, t.firstName, t.lastName, t.velkaId, t.ticketNumber).lastInsertRowid);
      ids.set(t.raffleId, [...(ids.get(t.raffleId) ?? []), id]);
    }
    // Raffle and customer are copied from the ticket's own row, so a seeded winner cannot disagree
    // with its ticket.
    const winner = db.prepare(
      `INSERT INTO raffle_winner (raffle_id, ticket_id, customer_id, status, is_alternate, alternate_rank, created_by, updated_by, updated_utc)
       SELECT raffle_id, id, customer_id, ?, ?, ?, 'seed', 'seed', ? FROM raffle_ticket WHERE id = ?`,
    );
    // For the moose raffle, index 0 is the first of its 12 tickets and gets no rank; index 1
    // becomes the alternate with rank 1.
    for (const w of RAFFLE_WINNER_SEEDS) winner.run(w.status, w.isAlternate ? 1 : 0, w.alternateRank, stamp, ids.get(w.raffleId)![w.ticketIndex]!);
  },
};

/**
 * The raffles' species move to the one numbering every area's species list shares (the raffle list
 * had numbered Bighorn Sheep, Mountain Goat, Moose and Elk 1 to 4, which the app read as other animals).
 */
export const RAFFLE_SPECIES_NUMBERING_MIGRATION: Migration = {
  version: 440,
  up: (db) => {
    // Taken by position, so the list's first four entries must stay in this order.
    const [sheep, goat, moose, elk] = RAFFLE_SPECIES.map((species) => species.id);
    // One CASE maps each row from its old value; four separate updates could move a row twice
    // where a new id equals an old one. A value outside 1 to 4 becomes null.
    db.prepare('UPDATE raffle SET species_type_id = CASE species_type_id WHEN 1 THEN ? WHEN 2 THEN ? WHEN 3 THEN ? WHEN 4 THEN ? END WHERE species_type_id IS NOT NULL').run(sheep, goat, moose, elk);
  },
};
