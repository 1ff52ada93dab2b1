/*
 * Holds the filter values that product, product group and survey searches send, on top of the
 * paging that SearchFilter takes. Three of the four classes switch on isActive after the base
 * constructor has run, so their searches begin with active records.
 */
import { SearchFilter } from '../../shared/model';

export class ProductSearch extends SearchFilter {
  declare name?: string | null;
  declare code?: string | null;
  declare categoryId?: number | null;
  declare typeId?: number | null;
  declare season?: string | null;
  declare primaryDisplayTabId?: number | null;

  constructor(startPosition = 0, take = 25) {
    super(startPosition, take);
    this.isActive = true;
  }
}

export class ProductGroupSearch extends SearchFilter {
  groupName = '';
  declare groupTypeId?: number | null;
  declare productId?: number | null;
  declare season?: string | null;

  constructor(startPosition?: number, take?: number) {
    super(startPosition, take);
    this.isActive = true;
  }
}

/** The product search of a survey's season. */
export class ProductSurveyProductSearch extends SearchFilter {}

/** The survey search: always advanced, active surveys of this season at first. */
export class ProductSurveySearch extends SearchFilter {
  title = '';
  /**
   * Read from the local clock at each construction, so a search built during 2026 starts with the
   * text '2026', not a number.
   */
  season: string | null = String(new Date().getFullYear());

  constructor(startPosition?: number, take?: number) {
    super(startPosition, take);
    this.isActive = true;
    this.isAdvanced = true;
  }
}
