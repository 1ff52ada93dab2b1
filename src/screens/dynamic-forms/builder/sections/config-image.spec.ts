import { TestBed } from '@angular/core/testing';

import { ConfigImageComponent } from './config-image.component';
import { MediaDraft, newMediaDraft } from './control-draft';

const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'doe.svg', { type: 'image/svg+xml' });
/**
 * Holds just the two properties onFileSelected uses: the files it reads and the value it resets.
 * An empty array plays a chooser closed without a choice.
 */
const chooser = (files: File[]) => ({ files, value: 'x' }) as unknown as HTMLInputElement;

describe('choosing a picture in the media section', () => {
  it('keeps the refusal of a file when the chooser is next closed without a choice', async () => {
    const section = TestBed.runInInjectionContext(() => new ConfigImageComponent());
    const media: MediaDraft = newMediaDraft();
    await section.onFileSelected(chooser([svg]), media);
    const refusal = section.showFileTypeError;
    expect(refusal).toBe('Only image file types are supported: PNG, JPEG, GIF and WebP');
    await section.onFileSelected(chooser([]), media);
    expect(section.showFileTypeError).toBe(refusal);
    expect(media.mediaBinaryBase64).toBeNull();
  });

  it('clears the refusal once a picture is chosen, and takes the picture', async () => {
    const section = TestBed.runInInjectionContext(() => new ConfigImageComponent());
    const media: MediaDraft = newMediaDraft();
    await section.onFileSelected(chooser([svg]), media);
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'doe.png', { type: 'image/png' });
    // The same entry is used after the refusal, so this also shows that a refused file does not
    // block the next one.
    await section.onFileSelected(chooser([png]), media);
    expect([section.showFileTypeError, media.fileName, media.mimeType]).toEqual([null, 'doe.png', 'image/png']);
  });
});
