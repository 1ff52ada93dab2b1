// The video input, its player and the video service.
import { InputYoutubeVideoComponent } from './input-youtube-video.component';
import { VideoPlayerComponent } from './video-player.component';

export * from './input-youtube-video.component';
export * from './video-player-api';
export * from './video-player.component';
export * from './youtube.service';

export const VIDEO_INPUT_DECLARATIONS = [InputYoutubeVideoComponent, VideoPlayerComponent];
