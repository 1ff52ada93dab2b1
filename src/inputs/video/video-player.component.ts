import { Component, ElementRef, Input, OnDestroy } from '@angular/core';

import { VideoPlayer } from './video-player-api';
import { VIDEO_ID_FORMAT, YoutubeService } from './youtube.service';

/** The embedded player of one video; an id not of the service's form shows nothing. */
@Component({
  selector: 'video-player',
  standalone: false,
  template: '',
})
export class VideoPlayerComponent implements OnDestroy {
  private player?: VideoPlayer;
  private wanted?: string | null;

  constructor(
    private el: ElementRef<HTMLElement>,
    private ytService: YoutubeService,
  ) {}

  @Input()
  set videoId(id: string | null | undefined) {
    this.wanted = id;
    this.player?.destroy();
    this.player = undefined;
    if (!id || !VIDEO_ID_FORMAT.test(id)) {
      return;
    }
    void this.ytService.loadApi().then((api) => {
      // A later id may have arrived while the player was loading.
      if (this.wanted === id && !this.player) {
        this.player = api.createPlayer(this.el.nativeElement, id);
      }
    });
  }

  ngOnDestroy(): void {
    this.wanted = undefined;
    this.player?.destroy();
    this.player = undefined;
  }
}
