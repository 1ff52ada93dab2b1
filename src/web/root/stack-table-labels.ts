/**
 * A table whose rows stack on a phone shows each cell beside its column's name (`data-header`).
 * Cells a page labelled itself keep their label; the others take the text of their column's
 * heading, and the cells under an "Actions" heading lay their buttons out as the row's actions.
 */
export function labelStackTable(table: HTMLTableElement): void {
  const headings = table.tHead?.rows[0]?.cells;
  if (!headings || headings.length === 0) return;
  const names: string[] = [];
  for (const heading of Array.from(headings)) {
    const name = (heading.textContent ?? '').replace(/\s+/g, ' ').trim();
    for (let span = 0; span < Math.max(1, heading.colSpan); span++) names.push(name);
  }
  for (const body of Array.from(table.tBodies)) {
    for (const row of Array.from(body.rows)) {
      let column = 0;
      for (const cell of Array.from(row.cells)) {
        const name = names[column];
        column += Math.max(1, cell.colSpan);
        if (cell.tagName !== 'TD' || cell.hasAttribute('data-header') || cell.classList.contains('stack-actions') || !name) continue;
        if (name === 'Actions') cell.classList.add('stack-actions');
        else cell.setAttribute('data-header', name);
      }
    }
  }
}

/** Labels every stacking table below the root now and whenever the pages change. */
export function labelStackTables(root: HTMLElement): () => void {
  let pending = 0;
  const run = () => {
    pending = 0;
    root.querySelectorAll<HTMLTableElement>('table.stack').forEach(labelStackTable);
  };
  const observer = new MutationObserver(() => {
    if (pending === 0) pending = requestAnimationFrame(run);
  });
  observer.observe(root, { childList: true, subtree: true });
  run();
  return () => {
    observer.disconnect();
    cancelAnimationFrame(pending);
  };
}
