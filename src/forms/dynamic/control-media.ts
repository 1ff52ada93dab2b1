import { ClientModel } from '../../core/model';

/** One image of an image control. */
export class ControlMedia extends ClientModel {
  declare controlId?: number | null;
  fileName = 'No image selected';
  declare mimeType?: string | null;
  declare mediaBinaryBase64?: string | null;
  /** Caption; a picked image is answered with its title. */
  declare title?: string | null;
  isSelected = false;

  constructor(controlId?: number | null) {
    super();
    if (controlId !== undefined) {
      this.controlId = controlId;
    }
  }
}
