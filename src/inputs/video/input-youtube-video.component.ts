/*
 * Turns a list of links or ids into a player that shows one chosen video. Initialisation parses
 * the entries and selects the first; from then on `select` sets both the flags the link list reads
 * and the id handed to `video-player`. The same `player` template is drawn in place or inside the
 * modal, so both forms share this state.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideInputComponent, provideValueAccessor } from '../input-providers';
import { YoutubeService } from './youtube.service';

/** One entry of the video list. */
export interface VideoContainer {
  /** A link or an id; replaced by the id (or null when it holds none) at initialisation. */
  videoId?: string | null;
  /**
   * Label in the switching list, which is drawn from two entries up.
   */
  linkText?: string | null;
  /**
   * Written by `select`, which overwrites whatever the caller had set.
   */
  isSelected?: boolean;
}

/** Plays one of a list of videos, in place with links to switch, or in a modal behind a button. */
@Component({
  selector: 'input-youtube-video',
  standalone: false,
  providers: [provideValueAccessor(InputYoutubeVideoComponent), provideInputComponent(InputYoutubeVideoComponent)],
  template: `
    @if (forModal) {
      <button type="button" title="Watch Video" class="expanded button mtop1 mbtm1" (click)="openModal()">Watch Video</button>
    } @else {
      <ng-container *ngTemplateOutlet="player" />
    }
    <modal *modalIf="showModal" [closeable]="true" (onClose)="showModal = false">
      <ng-container *ngTemplateOutlet="player" />
    </modal>
    <ng-template #player>
      @if (videoContainers.length > 1) {
        <ul class="inline-list">
          @for (entry of videoContainers; track $index) {
            <li>
              @if (entry.isSelected) {
                {{ entry.linkText }}
              } @else {
                <button type="button" class="button-text" (click)="select(entry)">{{ entry.linkText }}</button>
              }
            </li>
          }
        </ul>
      }
      <video-player class="block flex-video" [videoId]="currentVideoId" />
    </ng-template>
  `,
})
export class InputYoutubeVideoComponent extends InputComponentBase implements OnInit {
  /**
   * The entries are changed in place, so the caller's own objects receive the parsed ids and the
   * flags.
   */
  @Input() videoContainers: VideoContainer[] = [];
  @Input() forModal = false;

  showModal = false;
  /**
   * Null when the selected entry holds no valid id; undefined until something is selected, as with
   * an empty list.
   */
  currentVideoId?: string | null;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public ytService: YoutubeService,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Starts the load early without waiting for it; the player later gets the same cached promise.
    void this.ytService.loadApi();
    // Must come before `select`, which compares the ids and passes one to the player.
    for (const entry of this.videoContainers) {
      entry.videoId = this.ytService.parseYoutubeIdFromUrl(entry.videoId);
    }
    if (this.videoContainers.length > 0) {
      this.select(this.videoContainers[0]);
    }
  }

  /**
   * Selection goes by id, not by object, so entries with equal ids are marked together.
   */
  select(entry: VideoContainer): void {
    for (const other of this.videoContainers) {
      other.isSelected = other.videoId === entry.videoId;
    }
    this.currentVideoId = entry.videoId ?? null;
    this.refresh();
  }

  openModal(): void {
    // Each opening starts at the first video, whatever was selected before; with an empty list the
    // modal still opens.
    if (this.videoContainers.length > 0) {
      this.select(this.videoContainers[0]);
    }
    this.showModal = true;
    this.refresh();
  }
}
