/*
 * Saves products with images and checks what is stored, what is refused and what customers are
 * shown. Images travel as base64 data addresses inside the product record, but are kept in a table
 * of their own, so the tests compare the API's answers with rows read straight from the database.
 * Each test creates its own products on one shared server, except the gift certificate test, which
 * changes a seeded one. A running counter supplies the idempotency keys and most of the product
 * codes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MAX_IMAGE_BYTES } from '../src/commerce/product-media.js';
import { addStaff, startServer, WIZARD_STEP_FIELDS, withData } from './helpers.js';

/**
 * Only these leading bytes tell the types apart; the rest of a test image is filler and no real
 * picture. The tests therefore rely on images being judged by how they start.
 */
const SIGNATURE = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  gif: Buffer.from('GIF89a', 'latin1'),
};
/** An image of a type: its signature, then filler up to the size asked. */
const imageBytes = (kind: keyof typeof SIGNATURE, size = 64) => Buffer.concat([SIGNATURE[kind], Buffer.alloc(Math.max(0, size - SIGNATURE[kind].length), 7)]);
const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;
/**
 * Null bytes give a record without image data, as for a row where no file was picked. The
 * overrides come last, so a case can make the data disagree with the type it names.
 */
const media = (fileName: string, mimeType: string, bytes: Buffer | null, over: Record<string, unknown> = {}) => ({
  id: null,
  productId: null,
  fileName,
  mimeType,
  mediaBinaryBase64: bytes && dataUrl(mimeType, bytes),
  title: null,
  ...over,
});

/** A hard card product as the wizard sends it, with the images given. */
const hardCard = (code: string, productMedias: unknown[]) => ({
  ...WIZARD_STEP_FIELDS,
  id: null,
  name: `Hard Card ${code}`,
  code,
  description: 'A printed card.',
  typeId: 51,
  categoryId: 4,
  primaryDisplayTabId: 1,
  documentTypeId: 1,
  isPrivilege: false,
  requiresHunterReporting: false,
  isFulfilled: false,
  prices: [{ pricingTypeId: 1, amount: 5 }],
  productMedias,
});

describe('product images', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let tokens: Record<string, Record<string, string>>;
  // Raised by each save, and also by the tests that build a product code from it.
  let key = 0;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    tokens = addStaff(dataDir, { keeper: { product: 15 } });
  });
  after(() => stop());

  const save = (body: object) => app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...tokens['keeper'], 'idempotency-key': `media-${++key}` }, payload: body });
  const get = (id: number) => app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: tokens['keeper'] });
  // Reads the file names from the table itself, in their stored order, so a test does not depend
  // on what the product route chooses to return.
  const storedNames = (id: number) =>
    withData(dataDir, (db) => (db.prepare('SELECT file_name FROM product_media WHERE product_id = ? ORDER BY position').all(id) as { file_name: string }[]).map((r) => r.file_name), { readonly: true });

  it('keeps two large images in SQLite and gives them back, in order and with their titles, on edit', async () => {
    // Exactly the largest size allowed, which must pass; one byte more is refused further down.
    const front = imageBytes('png', MAX_IMAGE_BYTES);
    const back = imageBytes('jpeg', 300 * 1024);
    const reply = await save(hardCard('HQ1', [media('front.png', 'image/png', front, { title: 'Front' }), media('back.jpg', 'image/jpg', back)]));
    // A reply can hold whole images as text, so only its first 300 characters go into the failure
    // message.
    assert.equal(reply.statusCode, 200, reply.body.slice(0, 300));
    const { id } = reply.json();
    const read = (await get(id)).json();
    // The images were sent without a product id and come back with the new product's. The type
    // image/jpg is accepted for JPEG bytes and returned as it was sent, not rewritten to
    // image/jpeg.
    assert.deepEqual(
      read.productMedias.map((m: Record<string, unknown>) => [m['fileName'], m['mimeType'], m['title'], m['productId'], m['mediaBinaryBase64']]),
      [
        ['front.png', 'image/png', 'Front', id, dataUrl('image/png', front)],
        ['back.jpg', 'image/jpg', null, id, dataUrl('image/jpg', back)],
      ],
    );
    // The images live in their own table, not in the product's details record.
    const details = withData(dataDir, (db) => (db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?').get(id) as { details_json: string }).details_json, { readonly: true });
    assert.equal(details.includes('base64'), false);

    // The edit view sends back what it read; removing the first image keeps the second.
    const again = await save({ ...hardCard('HQ1', read.productMedias.slice(1)), id });
    assert.equal(again.statusCode, 200, again.body.slice(0, 300));
    // The list sent replaces the stored one, so leaving an image out removes it. The second image
    // is sent as it was read and must come through unchanged.
    assert.deepEqual(storedNames(id), ['back.jpg']);
    assert.equal((await get(id)).json().productMedias[0].mediaBinaryBase64, dataUrl('image/jpg', back));
  });

  it('keeps a row still waiting for its image as an empty entry', async () => {
    // The empty name comes back as the picker's text and the empty type as null, so the row
    // survives the save without counting as a broken image.
    const { id } = (await save(hardCard('HQ2', [media('', '', null)]))).json();
    assert.deepEqual(
      (await get(id)).json().productMedias.map((m: Record<string, unknown>) => [m['fileName'], m['mimeType'], m['mediaBinaryBase64']]),
      [['No file selected', null, null]],
    );
  });

  // Only the part after the last slash or backslash is kept. In the third name the angle brackets
  // and the equals sign each become an underscore while the space stays. Two dots alone leave
  // nothing usable, so the name falls back to "image".
  for (const [name, entry, stored] of [
    ['a name that climbs folders', media('../../etc/passwd.png', 'image/png', imageBytes('png')), 'passwd.png'],
    ['a name with backslashes', media('..\\..\\boot.gif', 'image/gif', imageBytes('gif')), 'boot.gif'],
    ['a name with markup', media('<img onerror=x>.jpeg', 'image/jpeg', imageBytes('jpeg')), '_img onerror_x_.jpeg'],
    ['a name of dots alone', media('..', 'image/png', imageBytes('png')), 'image'],
  ] as const) {
    it(`stores ${name} cleaned of its path`, async () => {
      // Codes are cut to three characters, so they stay distinct only while the counter is below
      // 100. It rises twice per case, once here and once in the save.
      const reply = await save(hardCard(`N${++key}`.slice(0, 3), [entry]));
      assert.equal(reply.statusCode, 200, reply.body.slice(0, 300));
      assert.deepEqual(storedNames(reply.json().id), [stored]);
    });
  }

  // The type named, the type in the data address and the first bytes must all agree. The GIF sent
  // as card.png has matching bytes and address and fails only because the record names PNG.
  for (const [name, entry, text] of [
    ['bytes that are not the type it names', media('fake.png', 'image/png', Buffer.from('<svg onload=alert(1)></svg>')), 'The image fake.png is not a JPG, GIF or PNG image.'],
    ['a JPEG sent as a PNG', media('photo.png', 'image/png', imageBytes('jpeg')), 'The image photo.png is not a JPG, GIF or PNG image.'],
    ['a type the picker does not take', media('art.bmp', 'image/bmp', Buffer.from('BM0000')), 'The image art.bmp is not a JPG, GIF or PNG image.'],
    ['a page dressed as an image', media('page.html', 'text/html', Buffer.from('<html></html>')), 'The image page.html is not a JPG, GIF or PNG image.'],
    ['data of another type than it names', { ...media('card.png', 'image/png', null), mediaBinaryBase64: dataUrl('image/gif', imageBytes('gif')) }, 'The image card.png is not a JPG, GIF or PNG image.'],
    ['data that is not a data address', { ...media('card.png', 'image/png', null), mediaBinaryBase64: 'javascript:alert(1)' }, 'The image card.png is not a JPG, GIF or PNG image.'],
    ['an image over 500K', media('huge.png', 'image/png', imageBytes('png', MAX_IMAGE_BYTES + 1)), 'The image huge.png is larger than 500K.'],
  ] as const) {
    it(`refuses ${name} and keeps nothing`, async () => {
      const code = `B${++key}`.slice(0, 3);
      const reply = await save(hardCard(code, [entry]));
      assert.equal(reply.statusCode, 550, reply.body.slice(0, 300));
      assert.equal(reply.json().error_description, text);
      // Looks for the product and not just the image: one refused image must stop the whole save.
      // The code is new for each case, so no earlier product can be counted.
      const kept = withData(dataDir, (db) => db.prepare('SELECT COUNT(*) AS n FROM product_admin_product WHERE code = ?').get(code) as { n: number }, { readonly: true });
      assert.equal(kept.n, 0);
    });
  }

  it("offers customers the gift certificate's own images as its designs, and none once staff say customers choose none", async () => {
    // Asked without any headers, as the designs are open to customers who are not signed in.
    const designs = async () => (await app.inject({ method: 'GET', url: '/api/commerce/catalog/medias/510' })).json() as Record<string, unknown>[];
    assert.deepEqual((await designs()).map((d) => d['title']), ['Evergreen', 'Lakeside']);
    const gift = (await get(510)).json();
    const birthday = imageBytes('gif');
    // The row without a file is saved with the others but must not be offered as a design, so only
    // Birthday is expected below.
    const withImages = { ...gift, hasGiftCertificateImages: true, prices: [], productMedias: [media('birthday.gif', 'image/gif', birthday, { title: 'Birthday' }), media('', '', null)] };
    assert.equal((await save(withImages)).statusCode, 200);
    const offered = await designs();
    // Customers get the bare base64 text, without the data address prefix that the staff record
    // carries.
    assert.deepEqual(offered.map((d) => [d['title'], d['mimeType'], d['content']]), [['Birthday', 'image/gif', birthday.toString('base64')]]);
    // The stored images are sent along again, so the empty list that follows is due to the switch
    // and not to missing images.
    assert.equal((await save({ ...withImages, hasGiftCertificateImages: false, productMedias: (await get(510)).json().productMedias })).statusCode, 200);
    assert.deepEqual(await designs(), []);
  });

  it('drops fields an image record does not have, and refuses more images than a product takes', async () => {
    const extra = await save(hardCard('X1', [{ ...media('a.png', 'image/png', imageBytes('png')), path: '/etc/passwd' }]));
    assert.equal(extra.statusCode, 200, extra.body.slice(0, 300));
    // The exact list of keys shows that the extra path was dropped and not stored.
    assert.deepEqual(Object.keys((await get(extra.json().id)).json().productMedias[0]).sort(), ['fileName', 'id', 'mediaBinaryBase64', 'mimeType', 'productId', 'title']);
    // Each of the eleven images is fine by itself, so the number alone causes the refusal. It is a
    // 400 for the shape of the request, not the 550 given for a bad image.
    const many = Array.from({ length: 11 }, (_, i) => media(`${i}.png`, 'image/png', imageBytes('png')));
    assert.equal((await save(hardCard('X2', many))).statusCode, 400);
  });
});
