/*
 * Builds data folders as older servers would have left them, opens them with the present one and
 * checks that rows survive, new records are seeded once and the version table is complete. Folders
 * are made by stopping the migrations at a chosen version, closing the database and then starting
 * a server on the same directory. One case calls migrate directly on an in-memory database with
 * small made-up migrations, to test the order in which they run. The temporary folder outlives the
 * servers started on it, so it is removed in the outer finally block.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { it } from 'node:test';
import Database from 'better-sqlite3';
import { migrate, openDatabase, schemaVersion } from '../src/db/database.js';
import { MIGRATIONS, SCHEMA_VERSION } from '../src/db/migrations.js';
import { bearer, DEMO_PASSWORD, DEMO_USER, passwordGrant, startServer, tempDir, withData } from './helpers.js';

/**
 * Stops after migration 1 and closes the file, so that the caller can change it and a server can
 * open it afterwards.
 */
const firstFolder = async (dir: string) => {
  const db = await openDatabase({ dataDir: dir, demoUsername: DEMO_USER, demoPassword: DEMO_PASSWORD, upToVersion: 1 });
  db.close();
};

for (const [name, prepare] of [
  ['a folder created by the first migration only', firstFolder],
  // The first server kept the version in the pragma only, with no version table.
  ['a folder of the first server', async (dir: string) => {
    await firstFolder(dir);
    withData(dir, (db) => db.exec('DROP TABLE schema_version'));
  }],
] as const) {
  it(`upgrades ${name} without losing rows, and seeds the new records once`, async () => {
    const temp = tempDir();
    try {
      await prepare(temp.dir);
      // Rows the older server wrote: a refresh token of a sign-in and an edge log.
      const refreshToken = 'token-issued-by-the-first-server';
      // Written with plain SQL against the version 1 tables, since the present server's code
      // expects later columns.
      withData(temp.dir, (db) => {
        const userId = (db.prepare('SELECT id FROM app_user').get() as { id: string }).id;
        const now = Math.floor(Date.now() / 1000);
        // The table holds the SHA-256 hash of the token, so the test keeps the plain text to send
        // later. No family_id is given, which makes this the row that the NULL check at the end is
        // about.
        db.prepare('INSERT INTO refresh_token (token_hash, user_id, alternate_login, issued_at, expires_at) VALUES (?, ?, 0, ?, ?)').run(
          createHash('sha256').update(refreshToken).digest('hex'), userId, now, now + 3600,
        );
        db.prepare("INSERT INTO edge_error_log (received_utc, raw_html, current_url) VALUES ('2026-01-01T00:00:00Z', '<html>', '/home')").run();
      });

      // Starting on the existing folder is what runs the outstanding migrations.
      const upgraded = await startServer({}, temp.dir);
      try {
        const refreshed = await upgraded.app.inject({ method: 'POST', url: '/api/oauth/token', headers: { 'content-type': 'text/plain' }, payload: `refresh_token=${refreshToken}&grant_type=refresh_token` });
        assert.equal(refreshed.statusCode, 200, 'the older refresh token still works');
        const privileges = await upgraded.app.inject({ method: 'GET', url: '/api/commerce/transaction/privileges/42', headers: bearer(refreshed.json().access_token) });
        // Needs the new access token, so it also shows that the refreshed sign-in can reach
        // records seeded by the upgrade.
        assert.ok(privileges.json().some((p: any) => p.notch?.id === 7));
      } finally {
        // Closes the app alone, because the second start and the direct look at the tables still
        // need the folder.
        await upgraded.app.close();
      }
      // A second start changes nothing.
      const again = await startServer({}, temp.dir);
      assert.equal((await passwordGrant(again.app)).statusCode, 200);
      await again.app.close();
      // These counts are read after two starts, so a seed that ran again on the second would show
      // up as extra rows.
      withData(temp.dir, (db) => {
        assert.equal(schemaVersion(db), SCHEMA_VERSION);
        // Comparing the whole list, not just the highest number, catches a migration that was
        // skipped or recorded twice.
        assert.deepEqual((db.prepare('SELECT version FROM schema_version ORDER BY version').all() as { version: number }[]).map((r) => r.version), MIGRATIONS.map((m) => m.version));
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM edge_error_log').get() as { n: number }).n, 1);
        // The demo user, the unverified customer's user and the four staff users, seeded once.
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM app_user').get() as { n: number }).n, 7);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM notch').get() as { n: number }).n, 11);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM support_ticket').get() as { n: number }).n, 2);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM direct_message').get() as { n: number }).n, 2);
        // Covers the token inserted by hand above: the upgrade must have given it a family.
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM refresh_token WHERE family_id IS NULL').get() as { n: number }).n, 0);
      });
    } finally {
      temp.remove();
    }
  });
}

it('refuses a data folder written by a newer server', async () => {
  const temp = tempDir();
  try {
    await firstFolder(temp.dir);
    // One version past the newest this server knows.
    const newer = SCHEMA_VERSION + 1;
    withData(temp.dir, (db) => db.prepare("INSERT INTO schema_version (version, applied_utc) VALUES (?, '2030-01-01')").run(newer));
    // The message has to contain the version found, which lets whoever starts the server see why
    // it stopped.
    await assert.rejects(startServer({}, temp.dir), new RegExp(`schema version ${newer}`));
  } finally {
    temp.remove();
  }
});

it('runs a migration numbered below the newest one the file has, once, when the file lacks it', () => {
  const db = new Database(':memory:');
  try {
    // The version 0 is a filler that each spread below replaces. CREATE TABLE has no IF NOT
    // EXISTS, so running the same migration twice would throw.
    const table = (name: string) => ({ version: 0, up: (d: typeof db) => d.exec(`CREATE TABLE ${name} (id INTEGER)`) });
    const [first, earlier, later] = [{ ...table('a'), version: 1 }, { ...table('b'), version: 5 }, { ...table('c'), version: 9 }];
    // A file that ran another area's later migration before this one was written.
    migrate(db, { demoUsername: DEMO_USER }, 9, [first, later]);
    // The file now records 1 and 9. Comparing 5 with the highest version alone would skip it for
    // good, so each migration has to be looked up in the recorded list.
    migrate(db, { demoUsername: DEMO_USER }, 9, [first, earlier, later]);
    // With nothing left to run this must do nothing; a repeat of any of the three would throw on
    // its existing table.
    migrate(db, { demoUsername: DEMO_USER }, 9, [first, earlier, later]);
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('a', 'b', 'c') ORDER BY name").all() as { name: string }[]).map((r) => r.name);
    assert.deepEqual(tables, ['a', 'b', 'c']);
    assert.deepEqual((db.prepare('SELECT version FROM schema_version ORDER BY version').all() as { version: number }[]).map((r) => r.version), [1, 5, 9]);
    assert.equal(schemaVersion(db), 9);
  } finally {
    db.close();
  }
});

it('seeds a staff user a later migration adds into a file whose staff users are already there', async () => {
  const temp = tempDir();
  try {
    // A file made before the staff user who works at several offices was added.
    const older = await openDatabase({ dataDir: temp.dir, demoUsername: DEMO_USER, demoPassword: DEMO_PASSWORD, upToVersion: 479 });
    // Confirms the starting point: three staff users are present, so a seed that skips its work
    // once it finds staff would never add the fourth.
    assert.equal((older.prepare("SELECT COUNT(*) AS n FROM app_user WHERE user_name LIKE 'staff.%'").get() as { n: number }).n, 3);
    older.close();
    const upgraded = await startServer({}, temp.dir);
    try {
      // The added user can sign in with the seeded password, and the next line checks that an
      // earlier staff user still can.
      assert.equal((await passwordGrant(upgraded.app, 'staff.field', 'Field#2026')).statusCode, 200);
      assert.equal((await passwordGrant(upgraded.app, 'staff.clerk', 'Clerk#2026')).statusCode, 200);
    } finally {
      await upgraded.app.close();
    }
  } finally {
    temp.remove();
  }
});
