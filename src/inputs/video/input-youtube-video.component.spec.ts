/*
 * Checks the id parser, the loading of the player and the video input as it appears on a page.
 * Parser and loader are called on a plain `YoutubeService`, while the input is rendered inside a
 * small host with the real player and modal components. `render` builds the host and waits for the
 * player's promise; then `shownVideo` and `listTexts` read the page, and `control` gives the
 * component for state the page does not show.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { InputYoutubeVideoComponent, VideoContainer } from './input-youtube-video.component';
import { VideoPlayerComponent } from './video-player.component';
import { YoutubeService } from './youtube.service';

/**
 * Both ids have the eleven characters `VIDEO_ID_FORMAT` demands; the second also holds an
 * underscore and a hyphen, which count as id characters.
 */
const ID_A = 'dQw4w9WgXcQ';
const ID_B = 'a_B-c1D2e3F';

describe('YoutubeService', () => {
  const service = new YoutubeService();

  // An id is read from behind the first separator up to the first character no id may hold: `v=`
  // starts it in the watch link and `&` ends it, while `?` ends it in the short link. A bare id
  // has no separator, so the whole text is tested.
  it.each([
    ['a watch link with further parameters', `https://www.youtube.com/watch?v=${ID_A}&t=30s&list=x`, ID_A],
    ['a short link', `https://youtu.be/${ID_B}?si=abc`, ID_B],
    ['an embed link', `https://www.youtube.com/embed/${ID_A}`, ID_A],
    ['a "/v/" link', `https://www.youtube.com/v/${ID_B}`, ID_B],
    ['a "vi/" thumbnail link', `https://img.youtube.com/vi/${ID_A}/0.jpg`, ID_A],
    ['a bare id', ID_B, ID_B],
    ['a link wrapped in < and >', `<https://youtu.be/${ID_A}>`, ID_A],
  ])('%s gives the id', (_case, text, id) => {
    expect(service.parseYoutubeIdFromUrl(text)).toBe(id);
  });

  // A wrong length is refused, not cut to fit: the id with `XYZ` behind it is read as 14
  // characters and gives null. Without a separator the text as entered must match, so markup after
  // a good id spoils it.
  it.each([
    ['a text that is not an id', 'not a video'],
    ['markup', `<img src=x onerror=alert(1)>`],
    ['an id that is too short', 'abc'],
    ['a link whose id is too long', `https://youtu.be/${ID_A}XYZ`],
    ['an id with markup around it', `${ID_A}"><script>`],
    ['nothing', null],
  ])('%s gives no id', (_case, text) => {
    expect(service.parseYoutubeIdFromUrl(text)).toBeNull();
  });

  it('loads the player once and adds no script to the page', async () => {
    // A new instance, so that its cached promise starts out unset.
    const fresh = new YoutubeService();
    const scripts = document.querySelectorAll('script').length;
    const first = fresh.loadApi();
    expect(fresh.apiLoaded).toBe(true);
    // `toBe` compares identity: the second call must hand back the very same promise, not an equal
    // one.
    expect(fresh.loadApi()).toBe(first);
    expect(document.querySelectorAll('script').length).toBe(scripts);
    const host = document.createElement('div');
    const player = (await first).createPlayer(host, ID_A);
    expect(host.textContent).toBe('Video ' + ID_A);
    player.destroy();
    expect(host.textContent).toBe('');
  });
});

class VideoHost {
  entries: VideoContainer[] = [];
  forModal = false;
}
Component({
  standalone: false,
  template: `<input-youtube-video [videoContainers]="entries" [forModal]="forModal" />`,
})(VideoHost);

describe('input-youtube-video', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [VideoHost, InputYoutubeVideoComponent, VideoPlayerComponent, ModalComponent, ModalIfDirective],
      providers: [provideRouter([])],
    });
  });

  // The inputs are set before the first change detection, because the input parses the entries and
  // picks the first video in `ngOnInit`, which runs once. The player adds its box in a promise
  // callback, hence the wait before anything is read.
  async function render(entries: VideoContainer[], forModal = false): Promise<ComponentFixture<VideoHost>> {
    const fixture = TestBed.createComponent(VideoHost);
    Object.assign(fixture.componentInstance, { entries, forModal });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  function control(fixture: ComponentFixture<unknown>): InputYoutubeVideoComponent {
    return fixture.debugElement.query(By.directive(InputYoutubeVideoComponent)).componentInstance;
  }

  function shownVideo(fixture: ComponentFixture<unknown>): string | null {
    return fixture.nativeElement.querySelector('.video-stand-in')?.textContent ?? null;
  }

  // Brackets mark an entry drawn as a button, so `['Part 1', '[Part 2]']` means that part 1 is
  // selected and part 2 can be switched to.
  function listTexts(fixture: ComponentFixture<unknown>): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.inline-list li') as NodeListOf<HTMLElement>).map((item) =>
      item.querySelector('button') ? `[${item.textContent?.trim()}]` : (item.textContent?.trim() ?? ''),
    );
  }

  it('one entry: no list, and the player shows it; its link is replaced by the id', async () => {
    // Kept in a variable because the input writes the parsed id back into this same object.
    const entries = [{ videoId: `https://www.youtube.com/watch?v=${ID_A}`, linkText: 'Safety' }];
    const fixture = await render(entries);
    expect(fixture.nativeElement.querySelector('.inline-list')).toBeNull();
    expect(shownVideo(fixture)).toBe('Video ' + ID_A);
    expect(entries[0].videoId).toBe(ID_A);
    expect(fixture.nativeElement.querySelector('video-player').className).toBe('block flex-video');
  });

  it('two entries: the selected one is text, the other a button that swaps them and plays its video', async () => {
    const fixture = await render([
      { videoId: ID_A, linkText: 'Part 1' },
      { videoId: ID_B, linkText: 'Part 2' },
    ]);
    expect(listTexts(fixture)).toEqual(['Part 1', '[Part 2]']);
    (fixture.nativeElement.querySelector('.inline-list button.button-text') as HTMLButtonElement).click();
    // Hands the new id to the player, whose box follows in a promise callback; the page is
    // therefore read after the wait.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(listTexts(fixture)).toEqual(['[Part 1]', 'Part 2']);
    expect(shownVideo(fixture)).toBe('Video ' + ID_B);
  });

  it('an entry that holds no valid id shows nothing', async () => {
    // The text has no separator and fails the format as a whole, so the id becomes null and the
    // player draws nothing.
    const fixture = await render([{ videoId: 'javascript:alert(1)', linkText: 'Bad' }]);
    expect(fixture.nativeElement.querySelector('video-player').innerHTML).toBe('');
    expect(control(fixture).currentVideoId).toBeNull();
  });

  it('for a modal only the button shows; it opens on the first video, and closing hides the player', async () => {
    const fixture = await render(
      [
        { videoId: ID_A, linkText: 'Part 1' },
        { videoId: ID_B, linkText: 'Part 2' },
      ],
      true,
    );
    const button = fixture.nativeElement.querySelector('button[title="Watch Video"]') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Watch Video');
    expect(button.className).toBe('expanded button mtop1 mbtm1');
    // The player sits in a template that is not rendered until the modal opens.
    expect(fixture.nativeElement.querySelector('video-player')).toBeNull();

    // Selects the second video first, so that finding part 1 after the click proves that opening
    // resets the selection.
    control(fixture).select(control(fixture).videoContainers[1]);
    button.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shownVideo(fixture)).toBe('Video ' + ID_A);
    expect(listTexts(fixture)).toEqual(['Part 1', '[Part 2]']);

    (fixture.nativeElement.querySelector('modal button[aria-label="Close"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(control(fixture).showModal).toBe(false);
    expect(fixture.nativeElement.querySelector('video-player')).toBeNull();
  });
});
