import type { Db } from '../common/db.js';
import type { Migration } from '../common/db.js';
import { safeFileName } from '../common/file-names.js';
import { ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';

type Json = Record<string, unknown>;

/** The image types a product image may be, as the profile's picker offers them. */
export const PRODUCT_IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/gif', 'image/png'] as const;
/** The picker's help text promises 500K. */
export const MAX_IMAGE_BYTES = 500 * 1024;
export const MAX_IMAGES = 10;
/** Base64 grows by a third; a data address adds its short prefix. */
const MAX_DATA_URL = Math.ceil(MAX_IMAGE_BYTES / 3) * 4 + 64;
/** A product save carries its images inline, so its body may be this big. */
export const PRODUCT_SAVE_LIMIT = MAX_IMAGES * (MAX_DATA_URL + 1024) + 512 * 1024;

/** The first bytes each image type starts with; jpg and jpeg are one format. */
const SIGNATURES: Record<string, Buffer[]> = {
  'image/jpeg': [Buffer.from([0xff, 0xd8, 0xff])],
  'image/jpg': [Buffer.from([0xff, 0xd8, 0xff])],
  'image/png': [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  'image/gif': [Buffer.from('GIF87a', 'latin1'), Buffer.from('GIF89a', 'latin1')],
};
const family = (mime: string) => (mime === 'image/jpg' ? 'image/jpeg' : mime);

export const MEDIA_LIST = {
  type: ['array', 'null'],
  maxItems: MAX_IMAGES,
  items: {
    type: 'object',
    additionalProperties: false,
    properties: {
      id: ID_OR_NULL,
      productId: ID_OR_NULL,
      fileName: TEXT_OR_NULL(255),
      mimeType: TEXT_OR_NULL(50),
      mediaBinaryBase64: { type: ['string', 'null'], maxLength: MAX_DATA_URL },
      title: TEXT_OR_NULL(100),
    },
  },
} as const;

export const PRODUCT_MEDIA_MIGRATION: Migration = {
  version: 200,
  up: (db) => {
    db.exec(`
      CREATE TABLE product_media (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES product_admin_product (id) ON DELETE CASCADE,
        position INTEGER NOT NULL CHECK (position >= 0),
        file_name TEXT NOT NULL,
        mime_type TEXT CHECK (mime_type IN ('image/jpeg', 'image/jpg', 'image/gif', 'image/png')),
        title TEXT,
        content BLOB CHECK (content IS NULL OR length(content) <= ${MAX_IMAGE_BYTES}),
        created_by TEXT NOT NULL,
        created_utc TEXT NOT NULL,
        UNIQUE (product_id, position)
      );
      UPDATE product_admin_product SET details_json = json_remove(details_json, '$.productMedias');
    `);
  },
};

interface Image {
  fileName: string;
  mimeType: string | null;
  title: string | null;
  content: Buffer | null;
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/**
 * One entry as it would be kept, or why it is refused. An entry without image data is kept as an
 * empty row (the section keeps rows it hides); one with data must be what its type says it is.
 */
export function checkedImage(entry: Json): Image | { refusal: string } {
  const fileName = blank(entry['fileName']) ? 'No file selected' : safeFileName(String(entry['fileName']), 'image');
  const title = blank(entry['title']) ? null : String(entry['title']).trim();
  const declared = blank(entry['mimeType']) ? null : String(entry['mimeType']).toLowerCase();
  const known = declared !== null && declared in SIGNATURES ? declared : null;
  if (blank(entry['mediaBinaryBase64'])) return { fileName, mimeType: known, title, content: null };
  const notAnImage = { refusal: `The image ${fileName} is not a JPG, GIF or PNG image.` };
  if (known === null) return notAnImage;
  const match = /^data:([^;,]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(String(entry['mediaBinaryBase64']));
  if (!match || family(match[1]!.toLowerCase()) !== family(known)) return notAnImage;
  const content = Buffer.from(match[2]!, 'base64');
  if (content.length > MAX_IMAGE_BYTES) return { refusal: `The image ${fileName} is larger than 500K.` };
  if (!SIGNATURES[known]!.some((signature) => content.subarray(0, signature.length).equals(signature))) return notAnImage;
  return { fileName, mimeType: known, title, content };
}

/** The refusals of a product's images, one text each. */
export function imageRules(medias: unknown): string[] {
  const entries = Array.isArray(medias) ? (medias as Json[]) : [];
  return entries.map(checkedImage).flatMap((image) => ('refusal' in image ? [image.refusal] : []));
}

/** Replaces a product's images with the ones sent, in their order; call after imageRules passed. */
export function storeImages(db: Db, productId: number, medias: unknown, author: string): void {
  const entries = Array.isArray(medias) ? (medias as Json[]) : [];
  db.prepare('DELETE FROM product_media WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    'INSERT INTO product_media (product_id, position, file_name, mime_type, title, content, created_by, created_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const stamp = new Date().toISOString();
  entries.forEach((entry, position) => {
    const image = checkedImage(entry);
    if ('refusal' in image) throw new Error(image.refusal);
    insert.run(productId, position, image.fileName, image.mimeType, image.title, image.content, author, stamp);
  });
}

interface MediaRow {
  id: number;
  product_id: number;
  file_name: string;
  mime_type: string | null;
  title: string | null;
  content: Buffer | null;
}

/** A product's images as its pages read them: each with its data address. */
export function imagesOf(db: Db, productId: number): Json[] {
  const rows = db.prepare('SELECT id, product_id, file_name, mime_type, title, content FROM product_media WHERE product_id = ? ORDER BY position').all(productId) as MediaRow[];
  return rows.map((row) => ({
    id: row.id,
    productId: row.product_id,
    fileName: row.file_name,
    mimeType: row.mime_type,
    title: row.title,
    mediaBinaryBase64: row.content && row.mime_type ? `data:${row.mime_type};base64,${row.content.toString('base64')}` : null,
  }));
}

/**
 * The designs a customer chooses from when buying the product: none once staff said customers
 * choose none, else its images that hold a picture, as design records (the Base64 content alone),
 * else the designs it was seeded with.
 */
export function catalogDesigns(db: Db, productId: number, seeded: Json[] = []): Json[] {
  const product = db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?').get(productId) as { details_json: string } | undefined;
  if (product && (JSON.parse(product.details_json) as Json)['hasGiftCertificateImages'] === false) return [];
  const rows = db.prepare('SELECT id, file_name, mime_type, title, content FROM product_media WHERE product_id = ? AND content IS NOT NULL ORDER BY position').all(productId) as MediaRow[];
  if (rows.length === 0) return seeded;
  return rows.map((row) => ({ id: row.id, title: row.title ?? row.file_name, content: row.content!.toString('base64'), mimeType: row.mime_type }));
}
