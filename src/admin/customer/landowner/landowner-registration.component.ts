import { Component } from '@angular/core';

import { FormComponentBase } from '../../../screens/form-screen';

/** Kept so a page that names it still builds; no page of this edition places it. */
@Component({
  selector: 'landowner-registration',
  standalone: false,
  template: `<p class="landowner-registration">Deprecated: landowner registrations belong to another agency's edition.</p>`,
})
export class LandownerRegistrationComponent extends FormComponentBase {}
