/*
 * Opens two financial pages in a fixed order and checks that the second refuses a share of 12.5
 * percent. The order is the point: the sales search comes first, so the distribution page is not
 * the one that loads the values, yet it must still apply the whole-number rule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { addShare, distributionEditor, distributionRow, editorShare } from './support/fund-source-screens';
import { signInAs } from './support/customer-staff-screens';
import { menuTo } from './support/web';

describe("the state's financial pages", () => {
  const ctx = useApp({}, 'desktop');

  it("staff who open a sale first still find the state's whole percentages on a distribution", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await signInAs(app, standIn, 'supervisor');
    // The first financial page opened is the one that loads the pages' values.
    await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();

    await menuTo(app, 'Manage Fund Source Distributions', '/financial/fundsource/distribution/search');
    await distributionRow(app, 'Licence Revenue Split').waitFor();
    await page.getByRole('button', { name: 'Create Fund Source Distribution' }).click();
    const editor = distributionEditor(app);
    await editor.getByRole('heading', { name: 'Create Fund Source Distribution' }).waitFor();
    // The decimal part is what matters: a whole percentage would be accepted with or without the
    // rule and show nothing.
    await addShare(app, 'Fish and Game Fund', 'Percentage', '12.5');
    await editor.getByText('Value must be a valid digit with no decimals').waitFor();
    // Read after the message has appeared, since count() does not wait and would also give 0
    // before the editor had reacted.
    assert.equal(await editorShare(app, 'Fish and Game Fund').count(), 0, 'the share was not added');
  });
});
