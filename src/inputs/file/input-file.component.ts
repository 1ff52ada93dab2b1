/*
 * Takes one chosen image, has the file reader service turn it into a data URL and stores that in a
 * media record, which the template shows in place of the upload label. A choice passes two checks:
 * selectFile refuses anything that is not an image, and the service then applies the allowed
 * types. The outcome arrives through callbacks, which either fill the record and emit it or raise
 * one of two error flags that drive the messages.
 */
import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Optional, Output } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { FileReaderService } from '../file-reader.service';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** A media record: its content is a data URL, or the Base64 text alone when it came from the server. */
export interface MediaRecord {
  fileName?: string | null;
  mimeType?: string | null;
  mediaBinaryBase64?: string | null;
  /**
   * A record may carry further fields; the control leaves them as they are.
   */
  [field: string]: any;
}

/** Uploads one image from the device into a media record and shows it. */
@Component({
  selector: 'input-file',
  standalone: false,
  host: { class: 'input-error-adjust' },
  providers: [provideFormInput(InputFileComponent)],
  template: `
    @if (media?.mediaBinaryBase64) {
      <img alt="Uploaded image" [src]="media!.mediaBinaryBase64 | dataUrl: media!.mimeType ?? undefined" />
    } @else {
      <label class="button" [id]="name" [for]="id + '-file'">{{ labelText }}</label>
    }
    <!-- Once the image shows there is no button to reach the input by, so it leaves the tab order too. -->
    <input
      inputRef
      type="file"
      class="show-for-sr"
      [id]="id + '-file'"
      [name]="name"
      [attr.aria-labelledby]="name"
      [attr.aria-hidden]="media?.mediaBinaryBase64 ? 'true' : null"
      [attr.tabindex]="media?.mediaBinaryBase64 ? -1 : null"
      [disabled]="!!disabled"
      (change)="selectFile($any($event.target).files)"
    />
    <error-message [control]="name" validator="fileType" [useCondition]="true" [onSubmitOnly]="false" [condition]="showFileTypeError">
      {{ fileTypeErrorMessage }}.
      @if (allowedTypes.length > 0) {
        Supported file types: {{ allowedTypes | stringJoin: ', ' }}
      }
    </error-message>
    <error-message [control]="name" validator="fileRead" [useCondition]="true" [onSubmitOnly]="false" [condition]="showReadError">
      {{ readErrorMessage }}
    </error-message>
  `,
})
export class InputFileComponent extends InputComponentBase {
  /**
   * Filled in place, so the parent's own object changes too, even without a two-way binding.
   */
  @Input() media: MediaRecord | null | undefined;
  /**
   * When empty, the service applies its default types and the error message names no supported
   * ones.
   */
  @Input() allowedTypes: string[] = [];
  @Input() fileTypeErrorMessage = 'Unsupported file type';
  @Input() labelText = 'Upload';

  @Output() mediaChange = new EventEmitter<MediaRecord>();
  /**
   * Fires before the read, so listeners also hear of an image that the allowed types then refuse
   * or that cannot be read.
   */
  @Output() onFileSelected = new EventEmitter<File>();

  showFileTypeError = false;
  /** An accepted file that could not be read. */
  showReadError = false;
  readonly readErrorMessage = 'The file could not be read';

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public fileReader: FileReaderService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  selectFile(files: FileList | readonly File[] | null | undefined): void {
    // Cleared before the file is looked at, so an empty choice also removes old messages.
    this.showFileTypeError = false;
    this.showReadError = false;
    const file = files?.[0];
    if (!file) {
      return;
    }
    // A file without a known type counts as empty text and is refused: 'image/png' passes, '' and
    // 'application/pdf' do not.
    if (!String(file.type ?? '').includes('image')) {
      this.showFileTypeError = true;
      this.refresh();
      return;
    }
    this.onFileSelected.emit(file);
    this.renderPreview(files);
  }

  /**
   * The record takes the file's name and type only together with its content, so a refused
   * or unreadable file never leaves a record whose name and type do not match its content.
   */
  renderPreview(files: FileList | readonly File[] | null | undefined): void {
    this.showFileTypeError = false;
    this.fileReader.selectSingleFileAsBase64String(
      files,
      this.allowedTypes,
      (result) => {
        // Without a record a new one is created and kept, so a later choice fills the same object
        // unless the parent passes another.
        const media = this.media ?? (this.media = {});
        media.fileName = result.file.name;
        media.mimeType = result.mimeType;
        media.mediaBinaryBase64 = result.base64Contents;
        this.mediaChange.emit(media);
        this.refresh();
      },
      (error?: unknown) => {
        // The service calls back without an argument when it refuses the type, and with the
        // reader's error when a read fails.
        if (error === undefined) {
          this.showFileTypeError = true;
        } else {
          this.showReadError = true;
        }
        this.refresh();
      },
    );
  }
}
