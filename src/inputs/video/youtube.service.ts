import { Injectable } from '@angular/core';

import { StandInPlayerApi, VideoPlayerApi } from './video-player-api';

/** The only form of video id the player is given; anything else shows nothing. */
export const VIDEO_ID_FORMAT = /^[A-Za-z0-9_-]{11}$/;

/** Host of the video service's short links. */
export const SHORT_LINK_HOST = 'youtu.be';

// Tried in this order at each position, from the left.
const SEPARATORS = ['vi/', 'v=', '/v/', SHORT_LINK_HOST + '/', '/embed/'];
const ID_CHARACTER = /[A-Za-z0-9_-]/;

/** The player script and the video ids of the video inputs. */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  apiLoaded = false;

  private api?: Promise<VideoPlayerApi>;

  /**
   * Loads the player once per run. No outside script is added to the page: the player is a
   * local stand-in until an allowed player script is chosen.
   */
  loadApi(): Promise<VideoPlayerApi> {
    if (!this.api) {
      this.api = Promise.resolve(new StandInPlayerApi());
      this.apiLoaded = true;
    }
    return this.api;
  }

  /**
   * The video id in a link, or the text itself when it holds no link. Only an id of the
   * service's own form is returned; anything else gives null, so no player is built from it.
   */
  parseYoutubeIdFromUrl(text: string | null | undefined): string | null {
    if (text === null || text === undefined) {
      return null;
    }
    const entered = String(text);
    const cleaned = entered.replace(/[<>]/g, '');
    let id: string | undefined;
    for (let position = 0; position < cleaned.length && id === undefined; position++) {
      const separator = SEPARATORS.find((candidate) => cleaned.startsWith(candidate, position));
      if (separator) {
        let end = position + separator.length;
        while (end < cleaned.length && ID_CHARACTER.test(cleaned[end])) {
          end++;
        }
        id = cleaned.slice(position + separator.length, end);
      }
    }
    const candidate = id ?? entered;
    return VIDEO_ID_FORMAT.test(candidate) ? candidate : null;
  }
}
