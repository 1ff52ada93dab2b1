// The searchable lookups of locations, corporations and system users, their data service and the location-name pipe.
import { InputCorporationsReactiveComponent } from './input-corporations-reactive.component';
import { InputCorporationsComponent } from './input-corporations.component';
import { InputLocationsMultiselectComponent } from './input-locations-multiselect.component';
import { InputLocationsReactiveComponent } from './input-locations-reactive.component';
import { InputLocationsComponent } from './input-locations.component';
import { InputSystemUsersReactiveComponent } from './input-system-users-reactive.component';
import { InputSystemUsersComponent } from './input-system-users.component';
import { LocationLookupPipe } from './location-lookup.pipe';

export * from './input-corporations-reactive.component';
export * from './input-corporations.component';
export * from './input-locations-multiselect.component';
export * from './input-locations-reactive.component';
export * from './input-locations.component';
export * from './input-system-users-reactive.component';
export * from './input-system-users.component';
export * from './location-input.service';
export * from './location-lookup.pipe';
export * from '../../shared/model/location-type';

/**
 * InputsModule merges this list into INPUT_DECLARATIONS, which it both declares and exports. A new
 * lookup therefore needs an entry here as well as its export line above: with the export alone,
 * TypeScript code could import the class, but templates would not know its selector.
 * LocationInputService is left out because it is a service, which the module lists under its
 * providers; declarations take just components, directives and pipes.
 */
export const LOOKUP_INPUT_DECLARATIONS = [
  InputLocationsComponent,
  InputLocationsReactiveComponent,
  InputLocationsMultiselectComponent,
  InputCorporationsComponent,
  InputCorporationsReactiveComponent,
  InputSystemUsersComponent,
  InputSystemUsersReactiveComponent,
  LocationLookupPipe,
];
