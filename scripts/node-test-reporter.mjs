// Node test runner reporter: the usual spec output, then one plain count line.
// With TEST_FAILURES_FILE set it also appends each failed test's full name there, one JSON line
// each with the first lines of its error, for a runner that sums up many runs.
import fs from 'node:fs';
import { Readable } from 'node:stream';
import { spec } from 'node:test/reporters';

export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const failuresFile = process.env['TEST_FAILURES_FILE'];
  // Names of the suites around the test being reported, by nesting level.
  const names = [];
  async function* counted() {
    for await (const event of source) {
      const d = event.data;
      const isSuite = d?.details?.type === 'suite';
      if (event.type === 'test:start') {
        names.length = d.nesting;
        names[d.nesting] = d.name;
      } else if (event.type === 'test:pass' && !isSuite) {
        if (d.skip || d.todo) counts.skipped++;
        else counts.passed++;
      } else if (event.type === 'test:fail' && (!isSuite || d.details?.error?.failureType === 'hookFailed')) {
        counts.failed++;
        if (failuresFile) {
          const name = [...names.slice(0, d.nesting), d.name].join(' › ');
          const error = d.details?.error;
          const message = String(error?.cause?.message ?? error?.message ?? '').split('\n').slice(0, 8).join('\n');
          fs.appendFileSync(failuresFile, `${JSON.stringify({ file: d.file, name, message })}\n`);
        }
      }
      yield event;
    }
  }
  for await (const chunk of Readable.from(counted()).pipe(new spec())) yield chunk;
  yield `\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`;
}
