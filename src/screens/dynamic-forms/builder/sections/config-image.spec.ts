import { ConfigImageComponent } from './config-image.component';
import { MediaDraft, newMediaDraft } from './control-draft';

const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'doe.svg', { type: 'image/svg+xml' });
const chooser = (files: File[]) => ({ files, value: 'x' }) as unknown as HTMLInputElement;

describe('choosing a picture in the media section', () => {
  it('keeps the refusal of a file when the chooser is next closed without a choice', async () => {
    const section = new ConfigImageComponent();
    const media: MediaDraft = newMediaDraft();
    await section.chooseImage(chooser([svg]), media);
    const refusal = section.mediaError;
    expect(refusal).toBe('Only PNG, JPEG, GIF and WebP images are supported.');
    await section.chooseImage(chooser([]), media);
    expect([section.mediaError, section.mediaErrorAt]).toEqual([refusal, media]);
    expect(media.mediaBinaryBase64).toBeNull();
  });
});
