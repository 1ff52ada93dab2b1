import { formatShortDate, isNullOrEmpty } from '../../core/util';
import { ProductPrice } from '../model/product-price';

/** The start of a price as the date input writes it (mm/dd/yyyy); empty when there is none. */
export function startText(price: Pick<ProductPrice, 'startDateUtc'>): string {
  return isNullOrEmpty(price.startDateUtc) ? '' : formatShortDate(price.startDateUtc as string);
}

/** A mm/dd/yyyy day in an order that sorts: yyyymmdd. */
function sortable(day: string): string {
  const [month = '', date = '', year = ''] = day.split('/');
  return `${year}${month}${date}`;
}

/** Whether a price is in force on the day: a price that starts later overwrites nothing yet. */
export function hasStarted(price: Pick<ProductPrice, 'startDateUtc'>, today: string): boolean {
  const start = startText(price);
  return start !== '' && sortable(start) <= sortable(today);
}

export type AddOutcome = 'duplicate' | 'today' | 'queued';

/**
 * What the price dialog has queued for one pricing type: the managed current price (a copy), the
 * new prices to post and the saved ones to remove. Nothing here calls the server.
 */
export class PriceChanges {
  readonly price: ProductPrice;
  prices: ProductPrice[];
  pricesToSave: ProductPrice[] = [];
  pricesToRemove: ProductPrice[] = [];

  constructor(current: ProductPrice, productPrices: readonly ProductPrice[]) {
    this.price = new ProductPrice().mapTo({ ...current });
    this.prices = [...productPrices];
  }

  get hasChanges(): boolean {
    return this.pricesToSave.length > 0 || this.pricesToRemove.length > 0;
  }

  /**
   * A saved price that starts today may be replaced; any other price of the pricing type on the same
   * day, saved or queued, refuses the new one. A saved price queued for removal still counts until
   * the removal is saved. A new price for today is always warned about before it is queued.
   */
  add(newPrice: ProductPrice, today: string, confirmedToday = false): AddOutcome {
    const day = startText(newPrice);
    const sameType = (p: ProductPrice) => Number(p.pricingTypeId) === Number(newPrice.pricingTypeId);
    const taken = [
      ...this.pricesToSave.filter(sameType).map(startText),
      ...this.prices.filter((p) => sameType(p) && !p.isNew && startText(p) !== today).map(startText),
    ];
    if (taken.includes(day)) return 'duplicate';
    if (day === today && !confirmedToday) return 'today';
    this.prices = [...this.prices, newPrice];
    this.pricesToSave = [...this.pricesToSave, newPrice];
    this.mark(today);
    return 'queued';
  }

  remove(removed: ProductPrice, today: string): void {
    if (removed.isNew) {
      this.prices = this.prices.filter((p) => p !== removed);
      this.pricesToSave = this.pricesToSave.filter((p) => p !== removed);
      this.mark(today);
      return;
    }
    if (!this.pricesToRemove.some((p) => p.id === removed.id)) this.pricesToRemove = [...this.pricesToRemove, removed];
  }

  isQueuedForRemoval(price: ProductPrice): boolean {
    return !price.isNew && this.pricesToRemove.some((p) => p.id === price.id);
  }

  /** The managed price in force is overwritten on save exactly while a queued price starts today. */
  private mark(today: string): void {
    this.price.toDelete = hasStarted(this.price, today) && this.pricesToSave.some((p) => startText(p) === today);
  }
}

/** One request of a save; it calls back once, with an error or without. */
export type SaveStep = (done: (error?: unknown) => void) => void;

/**
 * Runs the steps one after another, each once the one before has succeeded; the first failure stops
 * the walk and is handed on. `passed` hears of each step that succeeded, so its queue can drop it.
 */
export function runInTurn(steps: readonly SaveStep[], passed: (index: number) => void, finished: (error?: unknown) => void): void {
  const next = (index: number): void => {
    if (index >= steps.length) return finished();
    steps[index]!((error) => {
      if (error !== undefined) return finished(error);
      passed(index);
      next(index + 1);
    });
  };
  next(0);
}
