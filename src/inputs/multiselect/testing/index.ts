import { ErrorMessageComponent, InputRefDirective } from '../../../forms/validation';
import { ObjectPropertyLookupPipe } from '../../../shared/pipes/lookups/object-property-lookup.pipe';
import { MsIsSelectedPipe } from '../../ms-is-selected.pipe';

/** What the multi-select twins' template uses, for specs that declare them without the inputs module. */
export const MULTISELECT_PARTS = [MsIsSelectedPipe, ObjectPropertyLookupPipe, ErrorMessageComponent, InputRefDirective];
