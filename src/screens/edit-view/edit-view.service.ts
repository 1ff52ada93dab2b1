import { Injectable } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig, SchematicContainer, SchematicLoader } from '../../core/config';
import { VelkaEvent } from '../../core/events';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { EntityPropertyUpdate } from '../../shared/entity';
import { ToastService } from '../../shared/toast';
import { EditViewSection } from './edit-view-section';

/** What the edit views of the app share: section selection, schematic loading and the Active toggle's event. */
@Injectable({ providedIn: 'root' })
export class EditViewService {
  onSectionSelected = new VelkaEvent<EditViewSection>();
  /** The update record of every Active toggle the server accepted. */
  onActiveToggled = new VelkaEvent<EntityPropertyUpdate>();

  constructor(
    public nav: NavigatorService,
    public config: AppConfig,
    public appUser: AppUser,
    public toastService: ToastService,
    private schematicLoader: SchematicLoader,
  ) {}

  selectSection(section: EditViewSection): void {
    this.onSectionSelected.emit(section);
  }

  /** Untitled entries are named by their place in the container, counted before the permission filter. */
  loadSchematic(container: SchematicContainer): SchematicContainer {
    (container?.schematic ?? []).forEach((entry, position) => {
      if (entry && isNullOrEmpty(entry.title)) {
        entry.title = 'Section #' + (position + 1);
      }
    });
    return this.schematicLoader.load(container);
  }
}
