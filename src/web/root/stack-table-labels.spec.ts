/*
 * Checks that body cells of a stacking table take over their column's heading, first by labelling
 * one table directly, then through the observer that labels rows added later. The table cases
 * build markup and read the first body row back as a list; the observer case holds the animation
 * frames itself.
 */
import { labelStackTable, labelStackTables } from './stack-table-labels';

function table(html: string): HTMLTableElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.querySelector('table')!;
}

/**
 * A data-header wins, then "(actions)" for the class, and null for a cell with neither.
 */
const labels = (t: HTMLTableElement) => Array.from(t.tBodies[0]!.rows[0]!.cells).map((cell) => cell.getAttribute('data-header') ?? (cell.classList.contains('stack-actions') ? '(actions)' : null));

describe('stacking table labels', () => {
  // "Dates" spans two columns, so the names become Dates, Dates, Fee and the third cell still
  // finds its own.
  it.each([
    ['each cell its heading', '<tr><th>Series</th><th>Application</th></tr>', '<td>a</td><td>b</td>', ['Series', 'Application']],
    ['a page’s own label stays', '<tr><th>Series</th><th>Choices</th></tr>', '<td data-header="Hunt">a</td><td>b</td>', ['Hunt', 'Choices']],
    ['the actions column', '<tr><th>Series</th><th>Actions</th></tr>', '<td>a</td><td><button>View</button></td>', ['Series', '(actions)']],
    ['a heading across two columns', '<tr><th colspan="2">Dates</th><th>Fee</th></tr>', '<td>a</td><td>b</td><td>c</td>', ['Dates', 'Dates', 'Fee']],
    ['an empty heading leaves the cell unlabelled', '<tr><th></th><th> Total\n  Due </th></tr>', '<td>a</td><td>b</td>', [null, 'Total Due']],
  ])('%s', (_name, head, row, expected) => {
    const t = table(`<table class="stack"><thead>${head}</thead><tbody><tr>${row}</tr></tbody></table>`);
    labelStackTable(t);
    expect(labels(t)).toEqual(expected);
  });

  it('labels rows a page adds later, at the next frame', async () => {
    // The frame is the test's own, so a busy machine cannot hold it back.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so the first frame's id is 1; an id of 0 would read as no frame
    // pending.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const root = document.createElement('main');
    document.body.appendChild(root);
    try {
      root.innerHTML = '<table class="stack"><thead><tr><th>Series</th></tr></thead><tbody></tbody></table>';
      const stop = labelStackTables(root);
      root.querySelector('tbody')!.innerHTML = '<tr><td>Elk</td></tr>';
      // Mutation observers report in a microtask, so by this timeout the frame has been asked for
      // but not run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([frames.length, root.querySelector('td')!.getAttribute('data-header')]).toEqual([1, null]);
      frames.splice(0).forEach((frame) => frame(0));
      expect(root.querySelector('td')!.getAttribute('data-header')).toBe('Series');
      stop();
    } finally {
      raf.mockRestore();
      root.remove();
    }
  });
});
