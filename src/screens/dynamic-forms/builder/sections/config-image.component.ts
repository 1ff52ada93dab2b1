/*
 * Edits the pictures of an image question directly in the draft it is given: whether customers
 * choose among them, in which layout, and each picture's file and title. A chosen file goes
 * through readImageFile, and its result is either shown as a refusal or written into that
 * picture's entry. From there the content feeds both the preview and a hidden required input, so
 * the dialog's form stays invalid while an entry has no picture. Input names carry the entry's
 * index, which ties each error message to its own row.
 */
import { Component, Input, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { IMAGE_TYPES, readImageFile } from '../media/image-file';
import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { ControlDraft, MediaDraft, newMediaDraft } from './control-draft';

/** "Media": the pictures of an image question and whether customers choose among them; only the titles are locked for a global control. */
@Component({
  selector: 'config-image',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ConfigImageComponent) }],
  styleUrl: './config-section.scss',
  template: `
    <fieldset class="form-builder-media">
      <legend class="show-for-sr">Media</legend>
      <p class="alert-text"><small>Disclaimer: Images may contain harmful or executable content. Please ensure you upload safe and virus-checked images, which do not exceed a reasonable file size</small></p>
      <hr />
      <div class="form-builder-limits">
        <span>
          <span class="form-builder-field-caption" id="mediaSelCaption">Allow Image Selection <small class="optional">(optional)</small></span>
          <span role="radiogroup" aria-labelledby="mediaSelCaption">
            <input-yesno id="mediasel" name="mediasel" [(ngModel)]="draft.allowMediaSelection" />
          </span>
        </span>
        @if (draft.allowMediaSelection) {
          <span>
            <label id="imageLayout" for="imageLayout-lookups">Image selection layout</label>
            <input-select name="imageLayout" [options]="layouts" [(ngModel)]="draft.mediaLayout" />
            <small id="imageLayoutHelp" class="help-text">Image layout defaults to '1 image per row' on small resolutions, regardless of choice</small>
          </span>
        }
      </div>
      @for (media of draft.medias; track media; let n = $index) {
        <div class="form-builder-media-entry">
          @if (draft.allowMediaSelection && n > 0) {
            <hr />
          }
          <div class="form-builder-media-upload">
            <span class="form-builder-upload-button">
            <label class="button hollow tiny" [for]="'img_' + n">Upload an Image</label>
            <input type="file" [id]="'img_' + n" [accept]="imageTypes" [attr.aria-label]="'Upload image ' + (n + 1)" (change)="onFileSelected($any($event.target), media)" />
            </span>
            <span>{{ media.fileName }}</span>
            <!-- The picture's content as a value of the window's form: one still missing keeps it invalid. -->
            <input type="hidden" [name]="'img_' + n" [required]="true" [ngModel]="media.mediaBinaryBase64" />
          </div>
          <error-message [control]="'img_' + n" customMessage="Please select an image" />
          @if (showFileTypeError) {
            <p class="alert-text" role="alert">{{ showFileTypeError }}</p>
          }
          <label [id]="'mediaTitle_' + n" [for]="'mediaTitle_' + n + '-text'">Title @if (!draft.allowMediaSelection) {<small class="optional">(optional)</small>}</label>
          <input-text [name]="'mediaTitle_' + n" [maxLen]="200" [required]="draft.allowMediaSelection" [disabled]="isLocked" [(ngModel)]="media.title" />
          <small class="help-text" [id]="'mediaTitleHelp_' + n">This would be the bound value for image selection</small>
          <error-message [control]="'mediaTitle_' + n" />
          @if (media.mediaBinaryBase64) {
            <img class="form-builder-media-preview" [src]="media.mediaBinaryBase64 | dataUrl: media.mimeType ?? undefined" [alt]="media.title || media.fileName" />
          }
          @if (n > 0) {
            <button type="button" class="button hollow alert tiny" (click)="removeMedia(n)">Remove Image</button>
          }
        </div>
      }
      @if (draft.allowMediaSelection) {
        <button type="button" class="button hollow tiny" (click)="addMedia()">Add Image</button>
      }
    </fieldset>

  `,
})
export class ConfigImageComponent extends ControlConfigBase {
  /**
   * Changed in place: the inputs, addMedia, removeMedia and onFileSelected all write straight into
   * this object, and no copy is kept here to go back to.
   */
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  /**
   * The accept attribute takes one comma-separated string. It only steers the file chooser, so a
   * file of another type can still arrive and must be handled as a refusal in onFileSelected.
   */
  readonly imageTypes = IMAGE_TYPES.join(',');
  /**
   * Each id equals the number of images per row named in its text, so the two have to change
   * together.
   */
  readonly layouts = [
    { id: 1, value: '1 image per row' },
    { id: 2, value: '2 images per row' },
    { id: 3, value: '3 images per row' },
  ];

  constructor() {
    super();
    this.joinDialogForm();
  }

  /** Why the last chosen file was refused, under every picture; it holds until the next file is chosen. */
  showFileTypeError: string | null = null;

  /**
   * The new entry has no content yet, so its hidden required input keeps the form invalid until a
   * picture is chosen or the entry is removed.
   */
  addMedia(): void {
    this.draft.medias.push(newMediaDraft());
  }

  /**
   * The position is the row's index in the list. Later entries move up: with three pictures,
   * removing position 1 turns the third into position 1, and its inputs are then named img_1 and
   * mediaTitle_1. The template offers removal only from the second row on, so the first entry
   * stays.
   */
  removeMedia(position: number): void {
    this.draft.medias.splice(position, 1);
  }

  /** A refused file leaves the picture as it was. */
  async onFileSelected(input: HTMLInputElement, media: MediaDraft): Promise<void> {
    // Only the first file counts, as each entry holds one picture.
    const file = input.files?.[0];
    // A chooser closed without a choice changes nothing, not even the last refusal.
    if (!file) {
      return;
    }
    // Cleared before the wait, so an old refusal is not shown while the new file is being read.
    this.showFileTypeError = null;
    const read = await readImageFile(file);
    // Browsers fire no change event when the same file is picked twice in a row. Emptying the
    // input lets a refused file, or one just taken, be chosen again, so this comes before the
    // branch on the result.
    input.value = '';
    // A refusal comes back as a value rather than an exception. Returning here, before the entry
    // is touched, keeps the earlier picture.
    if ('error' in read) {
      this.showFileTypeError = read.error;
      return;
    }
    // Name, type and content are replaced together from one read, because the preview builds its
    // data URL from the content and the type.
    media.fileName = read.fileName;
    media.mimeType = read.mimeType;
    media.mediaBinaryBase64 = read.dataUrl;
  }
}
