import { SearchFilter } from '../../search';

/** The search request of global controls. */
export class ControlSearchFilter extends SearchFilter {}
