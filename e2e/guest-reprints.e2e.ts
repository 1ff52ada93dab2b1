/*
 * Staff reprint documents from a guest sale, and the test checks that each of the two documents
 * can be reprinted once. The licence goes through normally, while the stamp is printed elsewhere
 * between being ticked and being sent, so the server's refusal is what updates the dialog.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { ONCE_NOTE, openReprint, printElsewhere, reprintDialog } from './support/reprint-screens';

const ALREADY_PRINTED = 'These documents have already been printed and can only be printed once.';

describe("reprints of a guest's documents", () => {
  const ctx = useApp({}, 'desktop');

  it("staff reprint a guest sale's licence once", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openReprint(app, standIn);
    const dialog = reprintDialog(app);
    const print = dialog.getByRole('button', { name: 'Print', exact: true });
    const licence = dialog.getByRole('checkbox', { name: 'Annual Fishing License' });
    const stamp = dialog.getByRole('checkbox', { name: 'Upland Bird Stamp' });
    assert.equal(await print.isDisabled(), true, 'nothing is chosen at first');

    await licence.check();
    // The wait for the popup starts before the click, since a window opened earlier than the wait
    // would be missed.
    const popup = page.waitForEvent('popup');
    await print.click();
    const opened = await popup;
    await opened.waitForLoadState();
    await opened.getByRole('heading', { name: 'License Documents' }).waitFor();
    await opened.getByRole('row', { name: /D26-7021.*Annual Fishing License/ }).waitFor();
    await opened.close();
    await dialog.getByText(ONCE_NOTE).waitFor();
    assert.equal(await licence.isDisabled(), true, 'a reprinted document cannot be chosen again');
    assert.equal(await stamp.isDisabled(), false);

    // The stamp chosen here while another clerk, with the same sale open, prints it first.
    await stamp.check();
    await printElsewhere(standIn, 'Upland Bird Stamp');

    // The refusal is expected, so its 409 is allowed before the click that brings it.
    app.allowErrors(/409/);
    await print.click();
    await dialog.getByRole('alert').getByText(ALREADY_PRINTED).waitFor();
    // nth counts from zero: nth(1) is the second note, the stamp's, beside the one the licence
    // already has.
    await dialog.getByText(ONCE_NOTE).nth(1).waitFor();
    assert.equal(await stamp.isDisabled(), true, 'the sale read again shows the stamp printed');
    assert.equal(await print.isDisabled(), true, 'nothing is left to print');
  });
});
