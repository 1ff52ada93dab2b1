import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { hardCardWithFront } from './support/product-screens-5';

describe('product images', () => {
  const ctx = useApp({}, 'desktop');

  it('staff give a hard card product an image and find it after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await hardCardWithFront(app, standIn);
    const profile = page.locator('product-profile');
    const rows = profile.locator('.pp-image-row');
    await profile.getByLabel('Title (optional)').fill('Front of the card');

    // A second row left without its image holds the save until it is given up.
    await profile.getByRole('button', { name: 'Add another Image' }).click();
    await rows.nth(1).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await rows.nth(1).getByText('Please select an image').waitFor();
    await rows.nth(1).getByRole('button', { name: 'Cancel Upload' }).click();
    await rows.nth(1).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();

    const names = profile.locator('.pp-image-name-line');
    await names.first().waitFor();
    assert.deepEqual((await names.allTextContents()).map((text) => text.trim()), ['card-front.png']);

    await page.reload();
    await page.getByRole('heading', { name: 'Durable Hard Card' }).waitFor();
    await names.first().waitFor();
    assert.deepEqual((await names.allTextContents()).map((text) => text.trim()), ['card-front.png']);
    await page.getByRole('button', { name: 'Product Profile', exact: true }).click();
    const picture = rows.nth(0).locator('img');
    await picture.waitFor();
    assert.equal(await profile.getByLabel('Title (optional)').inputValue(), 'Front of the card');
    // The picture is the file chosen, drawn at its own size.
    assert.deepEqual(await picture.evaluate(async (img: HTMLImageElement) => (await img.decode(), [img.naturalWidth, img.naturalHeight])), [285, 180]);
  });
});
