/** One embedded player. */
export interface VideoPlayer {
  readonly videoId: string;
  destroy(): void;
}

/** What the player script offers once it is loaded. */
export interface VideoPlayerApi {
  createPlayer(host: HTMLElement, videoId: string): VideoPlayer;
}

/**
 * The player used while no outside player script may be loaded: a box that names the video.
 * It writes text only, never markup.
 */
export class StandInPlayerApi implements VideoPlayerApi {
  createPlayer(host: HTMLElement, videoId: string): VideoPlayer {
    const box = host.ownerDocument.createElement('div');
    box.className = 'video-stand-in';
    box.textContent = 'Video ' + videoId;
    host.appendChild(box);
    return { videoId, destroy: () => box.remove() };
  }
}
