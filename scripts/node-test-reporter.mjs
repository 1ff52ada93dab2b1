// Node test runner reporter: the usual spec output, then one plain count line.
import { Readable } from 'node:stream';
import { spec } from 'node:test/reporters';

export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  async function* counted() {
    for await (const event of source) {
      const d = event.data;
      const isSuite = d?.details?.type === 'suite';
      if (event.type === 'test:pass' && !isSuite) {
        if (d.skip || d.todo) counts.skipped++;
        else counts.passed++;
      } else if (event.type === 'test:fail' && (!isSuite || d.details?.error?.failureType === 'hookFailed')) {
        counts.failed++;
      }
      yield event;
    }
  }
  for await (const chunk of Readable.from(counted()).pipe(new spec())) yield chunk;
  yield `\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`;
}
