/*
 * Feeds small files built from raw bytes to readImageFile and checks that the content, not the
 * name or declared type, decides what is taken. Accepted files must come back as a data URL of the
 * detected type, refused ones as an error alone.
 */
import { MAX_IMAGE_BYTES, readImageFile } from './image-file';

/**
 * The eight bytes the PNG check compares, followed by four it does not look at.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const file = (name: string, type: string, content: Uint8Array) => new File([content as BlobPart], name, { type });

describe('reading a picture for a form', () => {
  it.each([
    ['a PNG', file('doe.png', 'image/png', bytes(PNG_HEAD)), 'image/png'],
    ['a JPEG named as a PNG, judged by its bytes', file('buck.png', 'image/png', bytes([0xff, 0xd8, 0xff, 0xe0])), 'image/jpeg'],
    ['a GIF', file('elk.gif', 'image/gif', bytes('GIF89a', [1, 0])), 'image/gif'],
    ['a WebP', file('elk.webp', 'image/webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')), 'image/webp'],
  ])('takes %s', async (_name, chosen, mimeType) => {
    const read = await readImageFile(chosen);
    expect(read).toMatchObject({ fileName: chosen.name, mimeType });
    expect((read as { dataUrl: string }).dataUrl.startsWith(`data:${mimeType};base64,`)).toBe(true);
  });

  // The empty file passes the size limit but matches no signature. The large one starts as a valid
  // PNG, yet its 12 bytes of head on top of 512,000 exceed the limit, which is tested before the
  // content is read.
  it.each([
    ['an SVG, which can carry script', file('doe.svg', 'image/svg+xml', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')), 'Only image file types are supported: PNG, JPEG, GIF and WebP'],
    ['script that calls itself an image', file('doe.png', 'image/png', bytes('<script>alert(1)</script>')), 'Only image file types are supported: PNG, JPEG, GIF and WebP'],
    ['an empty file', file('doe.png', 'image/png', bytes([])), 'Only image file types are supported: PNG, JPEG, GIF and WebP'],
    ['a PNG over the size allowed', file('big.png', 'image/png', bytes(PNG_HEAD, new Array(MAX_IMAGE_BYTES).fill(0))), 'Images may be at most 500 KB.'],
  ])('refuses %s', async (_name, chosen, error) => {
    expect(await readImageFile(chosen)).toEqual({ error });
  });
});
