import { SearchFilter } from '../../../shared/search';

/** The search request of global controls. */
export class ControlSearchFilter extends SearchFilter {}
