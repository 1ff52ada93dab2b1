// The image upload and the image choice of dynamic forms.
import { InputFileComponent } from './input-file.component';
import { InputImageReactiveComponent } from './input-image-reactive.component';

export * from './input-file.component';
export * from './input-image-reactive.component';

export const FILE_INPUT_DECLARATIONS = [InputFileComponent, InputImageReactiveComponent];
