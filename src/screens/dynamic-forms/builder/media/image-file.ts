/** Pictures travel inside the form to every customer who opens it: a few kinds of raster image, kept small. */
export const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const;
export const MAX_IMAGE_BYTES = 500 * 1024;
/** The refusal of a file that is no picture of the kinds customers' browsers show safely. */
export const FILE_TYPE_ERROR = 'Only image file types are supported: PNG, JPEG, GIF and WebP';

/** The first bytes of each kind; SVG and other types that can carry script have none here. */
const SIGNATURES: Record<(typeof IMAGE_TYPES)[number], (b: Uint8Array) => boolean> = {
  'image/png': (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => String.fromCharCode(...b.slice(0, 6)) === 'GIF87a' || String.fromCharCode(...b.slice(0, 6)) === 'GIF89a',
  'image/webp': (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
};

export interface CheckedImage {
  fileName: string;
  mimeType: string;
  dataUrl: string;
}

/** Reads a chosen file as a picture for a form, or says why it cannot be one; the type is judged by the bytes, not the name. */
export async function readImageFile(file: File): Promise<CheckedImage | { error: string }> {
  if (file.size > MAX_IMAGE_BYTES) {
    return { error: 'Images may be at most 500 KB.' };
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  const mimeType = IMAGE_TYPES.find((type) => SIGNATURES[type](bytes));
  if (!mimeType) {
    return { error: FILE_TYPE_ERROR };
  }
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return { fileName: file.name, mimeType, dataUrl: `data:${mimeType};base64,${btoa(binary)}` };
}
