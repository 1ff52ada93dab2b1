import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { KsModalShellModule } from './ks-modal-shell.module';

export { KESTA_MODAL_KIT } from './ks-modal-shell.module';

/** The phone's modal shell and its switch, with the kit's modal controller they use, and the shared screens. */
@NgModule({
  imports: [KsModalShellModule, SharedModule],
  exports: [KsModalShellModule, SharedModule],
})
export class KestaModalModule {}
