// Prints one plain closing line that CI and scripts/run-tests.mjs read.
export default class CountReporter {
  onTestRunEnd(testModules) {
    let passed = 0, failed = 0, skipped = 0;
    const walk = (children) => {
      for (const test of children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    };
    for (const m of testModules) {
      walk(m.children);
      // A module that failed with no tests to its name, as when its import throws, counts as one
      // failure; the walk finds nothing in it, and the line would otherwise report 0 failed.
      if (m.state() === 'failed' && m.children.size === 0) failed++;
    }
    process.stdout.write(`\n${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
