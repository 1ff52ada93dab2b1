// The video input, its player and the video service.
import { InputYoutubeVideoComponent } from './input-youtube-video.component';
import { ModalIfStandInDirective, ModalStandInComponent } from './modal-stand-in.component';
import { VideoPlayerComponent } from './video-player.component';

export * from './input-youtube-video.component';
export * from './modal-stand-in.component';
export * from './video-player-api';
export * from './video-player.component';
export * from './youtube.service';

export const VIDEO_INPUT_DECLARATIONS = [InputYoutubeVideoComponent, VideoPlayerComponent];
/** Stand in for the shared modal frame and `modalIf` until those are declared; drop them then. */
export const MODAL_STAND_IN_DECLARATIONS = [ModalStandInComponent, ModalIfStandInDirective];
