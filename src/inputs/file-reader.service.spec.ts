/*
 * Checks the file reader service with files built in memory: which types are read or refused, what
 * the result holds and how a failure is reported. The service's two callbacks are folded into one
 * promise, so a test can await whichever is called.
 */
import { FileReaderService, FileReadResult } from './file-reader.service';
import { MimeType } from './mime-type';

function file(type: string, content = 'abc'): File {
  return new File([content], 'upload', { type });
}

/**
 * Resolves for a failure too and never rejects. The error callback's arguments are kept because a
 * refused type passes none.
 */
function read(files: File[], allowed: (MimeType | string)[] | null) {
  const service = new FileReaderService();
  return new Promise<{ done?: FileReadResult; error: boolean; args: unknown[] }>((resolve) => {
    service.selectSingleFileAsBase64String(
      files,
      allowed,
      (done) => resolve({ done, error: false, args: [] }),
      (...args: unknown[]) => resolve({ error: true, args }),
    );
  });
}

describe('FileReaderService', () => {
  it('reads an accepted file into a data address', async () => {
    const result = await read([file(MimeType.Pdf, 'hello')], []);
    expect(result.error).toBe(false);
    expect(result.done!.mimeType).toBe('application/pdf');
    expect(result.done!.base64Contents).toBe('data:application/pdf;base64,' + btoa('hello'));
    expect(result.done!.file.name).toBe('upload');
  });

  // Null and an empty list both select the default types, which take JPEG but not Docm, Xlsm, Doc
  // or Zip. A given list replaces the defaults, so Docm passes once it is named.
  it.each([
    [MimeType.Png, [MimeType.Pdf, MimeType.Xlsx], true],
    [MimeType.Xlsx, [MimeType.Pdf, MimeType.Xlsx], false],
    ['image/jpg', [MimeType.Jpg], false],
    [MimeType.Docm, null, true],
    [MimeType.Xlsm, [], true],
    [MimeType.Doc, [], true],
    [MimeType.Zip, [], true],
    [MimeType.Jpeg, [], false],
    [MimeType.Docm, [MimeType.Docm], false],
  ])('a %s file under %j is refused: %s', async (type, allowed, refused) => {
    const result = await read([file(type)], allowed);
    expect(result.error).toBe(refused);
    if (refused) {
      expect(result.args).toEqual([]);
    }
  });

  it('calls the error callback when reading fails', async () => {
    // Works only because the service sets its handlers before it starts the read.
    const spy = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    try {
      const result = await read([file(MimeType.Pdf)], []);
      expect(result.error).toBe(true);
    } finally {
      // The spy sits on the prototype that every FileReader shares, so it is removed even when an
      // expectation throws.
      spy.mockRestore();
    }
  });

  it('calls the error callback without a file', async () => {
    expect((await read([], [])).error).toBe(true);
  });

  it('lists all 37 types in table order', () => {
    const all = new FileReaderService().getAllMimeTypes();
    expect(all).toHaveLength(37);
    expect(all[0]).toBe(MimeType.Pdf);
    expect(all[36]).toBe(MimeType.Json);
  });
});
