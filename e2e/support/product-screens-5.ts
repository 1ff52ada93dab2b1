import { crc32, deflateSync } from 'node:zlib';
import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { staffSignIn } from './web-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** A card-shaped PNG of one colour with a darker band, so the picture shows what it is. */
export function cardPng(width = 285, height = 180, rgb: [number, number, number] = [46, 125, 50]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const band = y > height * 0.6 && y < height * 0.8;
    for (let x = 0; x < width; x++) row.set(band ? rgb.map((c) => Math.floor(c / 2)) : rgb, 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

/** A seeded product without a season, opened from the search by the administrator. */
export async function openUnseasonedProduct(app: AppSession, standIn: StandIn, search: string, name: string): Promise<void> {
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Search for a Product', '/product/search');
  const form = page.locator('product-search');
  await form.getByLabel('Name').fill(search);
  await form.getByLabel('Season').selectOption({ index: 0 });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: `Select ${name}` }).click();
  await page.getByRole('heading', { name }).waitFor();
}

/** The hard card's profile opened for editing. */
export async function hardCardProfile(app: AppSession, standIn: StandIn): Promise<void> {
  await openUnseasonedProduct(app, standIn, 'Durable', 'Durable Hard Card');
  await app.page.getByRole('button', { name: 'Product Profile', exact: true }).click();
  await app.page.locator('product-profile .pp-images').waitFor();
}

/** Picks a file through the picker's own button, as a person does. */
export async function pickImage(app: AppSession, row: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const { page } = app;
  const chooser = page.waitForEvent('filechooser');
  await page.locator('product-profile .pp-image-row').nth(row).getByText('Upload an Image', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The hard card's profile with its first image row given a picture. */
export async function hardCardWithFront(app: AppSession, standIn: StandIn): Promise<void> {
  await hardCardProfile(app, standIn);
  const profile = app.page.locator('product-profile');
  await profile.getByRole('button', { name: 'Add another Image' }).click();
  await pickImage(app, 0, { name: 'card-front.png', mimeType: 'image/png', buffer: cardPng() });
  await profile.locator('.pp-image-row').nth(0).locator('img').waitFor();
}

/** The hard card with one image read and titled, and a second row still waiting, after a Save. */
async function hardCardImages(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await hardCardWithFront(app, standIn);
  const profile = page.locator('product-profile');
  await profile.getByLabel('Title (optional)').fill('Front of the card');
  await profile.getByRole('button', { name: 'Add another Image' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await profile.getByText('Please select an image').waitFor();
}

/** The gift certificate whose customers may choose an image, one row waiting for it. */
async function giftCertificateImages(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await openUnseasonedProduct(app, standIn, 'Gift Certificate', 'Gift Certificate');
  await page.getByRole('button', { name: 'Product Profile', exact: true }).click();
  const profile = page.locator('product-profile');
  // Its customers already choose a design: the first image row is asked for.
  await profile.getByRole('button', { name: 'Add another Image' }).click();
  await profile.locator('.pp-image-row').first().waitFor();
  await pickImage(app, 0, { name: 'birthday.png', mimeType: 'image/png', buffer: cardPng(285, 180, [21, 101, 192]) });
  await profile.locator('.pp-image-row').nth(0).locator('img').waitFor();
  await profile.getByRole('button', { name: 'Add another Image' }).click();
  await pickImage(app, 1, { name: 'photo.bmp', mimeType: 'image/bmp', buffer: Buffer.from('BM') });
  await profile.getByText('Unsupported file type').waitFor();
}

/** The hard card's summary once its image is saved. */
async function hardCardSummary(app: AppSession, standIn: StandIn): Promise<void> {
  const { page } = app;
  await hardCardWithFront(app, standIn);
  const profile = page.locator('product-profile');
  await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
  await profile.locator('.pp-image-name-line', { hasText: 'card-front.png' }).waitFor();
}

export const PRODUCT_SCREENS_5: Screen[] = [
  { name: 'web-product-hard-card-images', ...staff, open: hardCardImages, focus: (page) => page.locator('product-profile') },
  { name: 'web-product-gift-images', ...staff, open: giftCertificateImages, focus: (page) => page.locator('product-profile') },
  { name: 'web-product-images-summary', ...staff, open: hardCardSummary, focus: (page) => page.locator('product-profile') },
];
