/*
 * Follows product images from the staff form to where they are shown. The first test uploads one
 * for a hard card, sees an imageless row block the save, and checks the stored picture after a
 * reload. The second gives the gift certificate an image, then signs in as a customer on the same
 * page and buys a certificate with that design. Both compare the picture itself, by its pixel size
 * or its bytes, and not just its name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { cardPng, hardCardWithFront, openUnseasonedProduct, pickImage } from './support/product-screens-5';
import { openWebCatalog, webCustomerHome } from './support/web';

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
    // The card's front image already holds row 0, so the row just added is row 1.
    await rows.nth(1).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await rows.nth(1).getByText('Please select an image').waitFor();
    await rows.nth(1).getByRole('button', { name: 'Cancel Upload' }).click();
    await rows.nth(1).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();

    const names = profile.locator('.pp-image-name-line');
    // Reading the texts does not wait for them, so the first name must be on the page before the
    // list is compared.
    await names.first().waitFor();
    assert.deepEqual((await names.allTextContents()).map((text) => text.trim()), ['card-front.png']);

    // The reload discards what the page held in memory, so the name and picture found afterwards
    // come from what was saved.
    await page.reload();
    await page.getByRole('heading', { name: 'Durable Hard Card' }).waitFor();
    await names.first().waitFor();
    assert.deepEqual((await names.allTextContents()).map((text) => text.trim()), ['card-front.png']);
    await page.getByRole('button', { name: 'Product Profile', exact: true }).click();
    const picture = rows.nth(0).locator('img');
    // A visible image may still be loading, and its natural size is 0 until it has; that is why
    // the evaluation below decodes it before reading the size.
    await picture.waitFor();
    assert.equal(await profile.getByLabel('Title (optional)').inputValue(), 'Front of the card');
    // The picture is the file chosen, drawn at its own size.
    assert.deepEqual(await picture.evaluate(async (img: HTMLImageElement) => (await img.decode(), [img.naturalWidth, img.naturalHeight])), [285, 180]);
  });

  it('a customer chooses the image staff gave the gift certificate as its design', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // The bytes are kept in a variable because they are needed twice: for the upload, and at the
    // end to build the address the customer's design must have.
    const birthday = cardPng(285, 180, [21, 101, 192]);
    await openUnseasonedProduct(app, standIn, 'Gift Certificate', 'Gift Certificate');
    await page.getByRole('button', { name: 'Product Profile', exact: true }).click();
    const profile = page.locator('product-profile');
    // Its customers already choose a design (the seeded ones, until staff give it images of its own).
    assert.equal(await profile.locator('#hasGiftCertificateImagesyn').getByRole('radio', { name: 'Yes' }).isChecked(), true);
    await profile.getByRole('button', { name: 'Add another Image' }).click();
    await profile.locator('.pp-image-row').first().waitFor();
    // The certificate has no image rows of its own yet, so the row just added is row 0.
    await pickImage(app, 0, { name: 'birthday.png', mimeType: 'image/png', buffer: birthday });
    await profile.locator('.pp-image-name', { hasText: 'birthday.png' }).waitFor();
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    await profile.locator('.pp-image-name-line', { hasText: 'birthday.png' }).waitFor();
    await page.getByRole('button', { name: 'Sign Out' }).click();

    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    // Gift certificates are not of a season: they show under "Show All".
    await page.locator('.season-toggle').click();
    await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
    const card = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Licence Gift Certificate', exact: true }) });
    // For a gift certificate, Add opens a dialog of options first; the cart changes only once the
    // dialog's own button is pressed.
    await card.getByRole('button', { name: 'Add', exact: true }).click();
    const gift = page.locator('#blox .modal-overlay').filter({ hasText: 'Gift Certificate Options' });
    const design = gift.getByRole('img', { name: 'Certificate Design 0' });
    await design.waitFor();
    // The staff member's image is the only design: the seeded ones give way to it.
    assert.equal(await gift.getByRole('img', { name: /^Certificate Design/ }).count(), 1);
    // The design is served inline as a data address, so equal strings mean the customer sees the
    // very bytes that staff uploaded.
    assert.equal(await design.getAttribute('src'), `data:image/png;base64,${birthday.toString('base64')}`);
    // The anchors accept $50 or $50.00 and keep out amounts that merely contain it, such as $500.
    await gift.getByText(/^\$50(\.00)?$/).click();
    await design.click();
    await gift.getByText('Email to Recipient', { exact: true }).click();
    await gift.getByLabel("Recipient's Name").fill('Sam Hunter');
    await gift.getByLabel("Recipient's Email").fill('sam@example.org');
    await gift.getByRole('button', { name: 'Add Gift Card' }).click();
    await page.locator('catalog-cart-overview').getByText('Subtotal: $50.00').waitFor();
  });
});
