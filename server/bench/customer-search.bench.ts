// Benchmark (not a test): the staff advanced customer search over 10,000 customers, 60 searches by
// last and first name, run in process against a fresh data file. Prints the median and the 95th
// percentile beside the 150 ms target.
import { addUser, bearer, STAFF_USER, staffToken, startServer, withData } from '../test/helpers.js';

const TARGET_MS = 150;
const CUSTOMERS = 10_000;
const SEARCHES = 60;

const started = await startServer();
try {
  withData(started.dataDir, (db) => {
    addUser(db, { ...STAFF_USER, rights: { customer: 1 } });
    const insert = db.prepare("INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (?, ?, ?, ?, '1980-01-01', 'x')");
    for (let i = 0; i < CUSTOMERS; i++) insert.run(20_000 + i, String(500000000 + i), `First${i % 97}`, `Last${i % 389}`);
  });
  const times: number[] = [];
  for (let i = 0; i < SEARCHES; i++) {
    const start = performance.now();
    const res = await started.app.inject({ method: 'POST', url: '/api/commerce/customer/search/advanced', headers: bearer(staffToken()), payload: { lastName: `Last${i}`, firstName: 'First' } });
    times.push(performance.now() - start);
    if (res.statusCode !== 200) throw new Error(`search answered ${res.statusCode}: ${res.body}`);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))]!;
  console.log(`customer search over ${CUSTOMERS.toLocaleString('en-US')} customers, ${SEARCHES} searches: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms (target p95 ${TARGET_MS} ms)`);
} finally {
  await started.stop();
}
