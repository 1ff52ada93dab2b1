import { Injectable } from '@angular/core';

import { DEFAULT_ALLOWED_MIME_TYPES, MimeType } from './mime-type';

export interface FileReadResult {
  file: File;
  /** The type the platform reports for the file. */
  mimeType: string;
  /** The whole content as a Base64 data URL. */
  base64Contents: string;
}

/** Reads a chosen file into a Base64 data URL. */
@Injectable({ providedIn: 'root' })
export class FileReaderService {
  /**
   * Reads the first file when its type is allowed. A refused type calls `onError` without an
   * argument; a failed read calls it with the reader's error. Without allowed types the safe
   * default list applies.
   */
  selectSingleFileAsBase64String(
    files: FileList | readonly File[] | null | undefined,
    allowedTypes: readonly (MimeType | string)[] | null | undefined,
    onDone: (result: FileReadResult) => void,
    onError: (error?: unknown) => void = () => undefined,
  ): void {
    const file = files?.[0];
    if (!file) {
      onError();
      return;
    }
    const allowed = allowedTypes && allowedTypes.length > 0 ? allowedTypes : DEFAULT_ALLOWED_MIME_TYPES;
    // Media types compare without case; browsers report them in lower case.
    const type = file.type.toLowerCase();
    if (!allowed.some((candidate) => candidate.toLowerCase() === type)) {
      onError();
      return;
    }
    const reader = new FileReader();
    reader.onload = () => onDone({ file, mimeType: file.type, base64Contents: reader.result as string });
    reader.onerror = () => onError(reader.error ?? undefined);
    reader.onabort = () => onError(reader.error ?? undefined);
    reader.readAsDataURL(file);
  }

  getAllMimeTypes(): MimeType[] {
    return Object.values(MimeType);
  }
}
