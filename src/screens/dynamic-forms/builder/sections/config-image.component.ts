import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { IMAGE_TYPES, readImageFile } from '../media/image-file';
import { ControlConfigBase } from './control-config-base';
import { ControlDraft, MediaDraft, newMediaDraft } from './control-draft';

/** "Media": the pictures of an image question and whether customers choose among them; only the titles are locked for a global control. */
@Component({
  selector: 'config-image',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  styleUrl: './config-section.scss',
  template: `
    <fieldset class="form-builder-media">
      <legend class="show-for-sr">Media</legend>
      <p class="alert-text"><small>Disclaimer: Images may contain harmful or executable content. Please ensure you upload safe and virus-checked images, which do not exceed a reasonable file size</small></p>
      <div class="form-builder-limits">
        <span>
          <span class="form-builder-field-caption" id="mediaSelCaption">Allow Image Selection <small class="optional">(optional)</small></span>
          <span class="form-builder-yes-no" role="radiogroup" aria-labelledby="mediaSelCaption">
            <label><input type="radio" name="mediasel" [value]="true" [(ngModel)]="draft.allowMediaSelection" /> Yes</label>
            <label><input type="radio" name="mediasel" [value]="false" [(ngModel)]="draft.allowMediaSelection" /> No</label>
          </span>
        </span>
        @if (draft.allowMediaSelection) {
          <span>
            <label for="imageLayout">Image selection layout</label>
            <select id="imageLayout" name="imageLayout" aria-describedby="imageLayoutHelp" [(ngModel)]="draft.mediaLayout">
              <option [ngValue]="1">1 image per row</option>
              <option [ngValue]="2">2 images per row</option>
              <option [ngValue]="3">3 images per row</option>
            </select>
            <small id="imageLayoutHelp" class="help-text">Image layout defaults to '1 image per row' on small resolutions, regardless of choice</small>
          </span>
        }
      </div>
      @for (media of draft.medias; track media; let n = $index) {
        <div class="form-builder-media-entry">
          <div class="form-builder-media-upload">
            <span class="form-builder-upload-button">
            <label class="button hollow tiny" [for]="'img_' + n">Upload an Image</label>
            <input type="file" [id]="'img_' + n" [name]="'img_' + n" [accept]="imageTypes" [attr.aria-label]="'Upload image ' + (n + 1)" (change)="onFileSelected($any($event.target), media)" />
            </span>
            <span>{{ media.fileName }}</span>
          </div>
          @if (submitted && !media.mediaBinaryBase64) {
            <p class="alert-text" role="alert">Please select an image</p>
          }
          @if (showFileTypeError) {
            <p class="alert-text" role="alert">{{ showFileTypeError }}</p>
          }
          <label [for]="'mediaTitle_' + n">Title @if (!draft.allowMediaSelection) {<small class="optional">(optional)</small>}</label>
          <input type="text" maxlength="200" [id]="'mediaTitle_' + n" [name]="'mediaTitle_' + n" [attr.aria-describedby]="'mediaTitleHelp_' + n" [disabled]="isLocked" [(ngModel)]="media.title" />
          <small class="help-text" [id]="'mediaTitleHelp_' + n">This would be the bound value for image selection</small>
          @if (submitted && draft.allowMediaSelection && !media.title.trim()) {
            <p class="alert-text" role="alert">Required</p>
          }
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
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  readonly imageTypes = IMAGE_TYPES.join(',');
  /** Why the last chosen file was refused, under every picture; it holds until the next file is chosen. */
  showFileTypeError: string | null = null;

  addMedia(): void {
    this.draft.medias.push(newMediaDraft());
  }

  removeMedia(position: number): void {
    this.draft.medias.splice(position, 1);
  }

  /** A refused file leaves the picture as it was. */
  async onFileSelected(input: HTMLInputElement, media: MediaDraft): Promise<void> {
    const file = input.files?.[0];
    // A chooser closed without a choice changes nothing, not even the last refusal.
    if (!file) {
      return;
    }
    this.showFileTypeError = null;
    const read = await readImageFile(file);
    input.value = '';
    if ('error' in read) {
      this.showFileTypeError = read.error;
      return;
    }
    media.fileName = read.fileName;
    media.mimeType = read.mimeType;
    media.mediaBinaryBase64 = read.dataUrl;
  }
}
