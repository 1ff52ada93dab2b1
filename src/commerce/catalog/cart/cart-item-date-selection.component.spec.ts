/*
 * Drives the start-date field of a short-term cart line through a small host form and checks what
 * reaches the host and the cart item. A test renders the host, types a date, then reads the shown
 * messages, the emitted values collected in `changed` and `daysChanged`, or the item's own end and
 * overlap mark. Dates are offsets from today, because the field moves a past season start up to
 * today and fixed dates would stop working. The sample item lasts three days, so its end is its
 * start plus two. The cart rules come from a replaceable provider, which the last test swaps.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addDays, format } from 'date-fns';

import { configureDateInputs, componentOf, query, render, shownMessages, stubScrolling, submit, typeInto, typeKeys } from '../../../inputs/date/testing';
import { TooltipComponent } from '../../../shared/components/tooltip.component';
import { CartItem, DUPLICATE_STATUS } from '../model/cart-item';
import { CartItemDateSelectionComponent } from './cart-item-date-selection.component';
import { ShoppingCartService } from './shopping-cart.service';

/** Days from today, as typed text and as the server's date-time. */
const text = (days: number) => format(addDays(new Date(), days), 'MM/dd/yyyy');
/**
 * Midnight without an offset; the quotes make date-fns print T as a letter instead of reading it
 * as a format token.
 */
const server = (days: number) => format(addDays(new Date(), days), "yyyy-MM-dd'T'00:00:00");

function cartItem(fields: Record<string, unknown> = {}): CartItem {
  // The season end matches the host's `max` of day 40, because syncExpirationDate takes the
  // cut-off for a late end from the product and falls back to the field's limit only without one.
  const product = { id: 310, numberOfAdditionalDays: 5, seasonEndDateUtc: server(40) } as any;
  return new CartItem(product).mapTo({
    id: 1,
    productName: '3-Day Fishing',
    isSeasonal: true,
    isShortTerm: true,
    productDuration: 3,
    productNumberOfAdditionalDays: 5,
    productCategoryId: 1,
    customerId: 7,
    ...fields,
  });
}

/** A higher layer's rules, as the state registers them: no pair may be tested. */
class NoOverlapRules extends ShoppingCartService {
  /**
   * The field compares dates only for pairs where this returns true, so false skips the comparison
   * altogether.
   */
  override cannotOverlap(): boolean {
    return false;
  }
}

class DatesHost {
  item = cartItem();
  items: CartItem[] = [];
  min: string | null = server(-30);
  max: string | null = server(40);
  changed: string[] = [];
  daysChanged: CartItem[] = [];
}
// The two-way binding to item.startDate matters: the overlap test reads the start from the item,
// not from the control, so typed text has to reach the item.
Component({
  standalone: false,
  template: `
    <form>
      <cart-item-date-selection
        name="fishingStart"
        [item]="item"
        [items]="items"
        [minDate]="min"
        [maxDate]="max"
        [(ngModel)]="item.startDate"
        (onItemDateChanged)="changed.push($event)"
        (onAdditionalDaysChanged)="daysChanged.push($event)"
      />
    </form>
  `,
})(DatesHost);

describe('cart-item-date-selection', () => {
  stubScrolling();

  function configure(rules: new () => ShoppingCartService = ShoppingCartService): void {
    configureDateInputs([DatesHost, CartItemDateSelectionComponent, TooltipComponent]);
    // Overrides must be in place before the first component is created, so configure has to run
    // ahead of render. The factory builds whichever rules class was passed, and the field receives
    // it when it injects ShoppingCartService.
    TestBed.overrideProvider(ShoppingCartService, { useFactory: () => new rules() });
  }

  const field = (fixture: ComponentFixture<DatesHost>) => query(fixture, '#fishingStart-date');
  const control = (fixture: ComponentFixture<DatesHost>) => componentOf<CartItemDateSelectionComponent>(fixture, 'cart-item-date-selection');
  // Only the digits are typed, so 06/05/2026 goes in as 06052026.
  const typeDate = (fixture: ComponentFixture<DatesHost>, date: string) => typeKeys(fixture, field(fixture), date.replace(/\//g, ''));

  describe('with the platform rules', () => {
    beforeEach(() => configure());

    // A season start 30 days back is raised to today, while one 30 days ahead stays. Both limits
    // go in as server date-times and must come out as MM/dd/yyyy text.
    it.each([
      ['a season that started last month', -30, 40, text(0)],
      ['a season that starts next month', 30, 60, text(30)],
    ])('starts %s at the later of today and the season start', async (_case, start, end, earliest) => {
      const fixture = await render(DatesHost, { min: server(start), max: server(end) });
      expect(control(fixture).minDate).toBe(earliest);
      expect(control(fixture).maxDate).toBe(text(end));
    });

    // The host's minimum is day -30, yet the first message names today, because setDateLimits has
    // already raised it. `changed` stays empty since the itemDate setter emits only when validate
    // left `valid` true.
    it.each([
      ['before the minimum', 40, text(-1), `Date cannot be before ${text(0)}`],
      ['after the maximum', 40, text(41), `Date cannot exceed ${text(40)}`],
      // The range comes first, so the season must reach past the day a day 45 rolls over to.
      ['on day 45', 400, text(10).replace(/\/\d\d\//, '/45/'), 'Incorrect date format (mm/dd/yyyy)'],
    ])('refuses a date typed %s and passes nothing on', async (_case, end, typed, message) => {
      const fixture = await render(DatesHost, { max: server(end) });
      typeDate(fixture, typed);
      submit(fixture);
      fixture.detectChanges();
      expect(shownMessages(fixture)).toEqual([message]);
      expect(fixture.componentInstance.changed).toEqual([]);
    });

    // Three days starting on day 5 cover days 5, 6 and 7, so the end is the start plus the
    // duration minus one.
    it('passes a typed start on as date text, with the end it gives the item', async () => {
      const fixture = await render(DatesHost);
      typeDate(fixture, text(5));
      expect(fixture.componentInstance.changed).toEqual([text(5)]);
      expect(fixture.componentInstance.item.effectiveDate).toBe(text(5));
      expect(fixture.componentInstance.item.expirationDate).toBe(text(7));
      expect(query(fixture, '.cart-dates-end').textContent?.trim()).toBe(text(7));
    });

    // Room is counted from the base end, not from the start. Ten days before the season end leaves
    // 10 - 2 = 8 days, capped at the product's 5; four days before leaves 2; two days before puts
    // the base end on the season end itself, which leaves none.
    it.each([
      [10, [1, 2, 3, 4, 5]],
      [4, [1, 2]],
      [2, []],
    ])('offers additional days up to the season end for a start %i days before it', async (before, choices) => {
      const fixture = await render(DatesHost);
      typeDate(fixture, text(40 - before));
      fixture.detectChanges();
      const select = query<HTMLSelectElement>(fixture, '#addtlDay-1');
      // The blank option has to be dropped before the conversion, because Number('') is 0 and
      // would look like a choice.
      const offered = Array.from(select.options).map((option) => option.value).filter(Boolean).map(Number);
      expect(offered).toEqual(choices);
      expect(select.disabled).toBe(choices.length === 0);
    });

    it('puts the end back to the base end when the empty choice follows 2 days', async () => {
      const fixture = await render(DatesHost);
      typeDate(fixture, text(5));
      fixture.detectChanges();
      const select = query<HTMLSelectElement>(fixture, '#addtlDay-1');
      select.value = '2';
      // Setting the value from script fires no event, so the change is dispatched by hand.
      select.dispatchEvent(new Event('change'));
      expect(fixture.componentInstance.item.expirationDate).toBe(text(9));
      select.value = '';
      select.dispatchEvent(new Event('change'));
      expect(fixture.componentInstance.item.expirationDate).toBe(text(7));
      // Going back to the blank choice is a change too, so the host hears of both.
      expect(fixture.componentInstance.daysChanged).toHaveLength(2);
    });

    // The template shows the select only while the item's canSelectAdditionalDays holds; this
    // status takes the other branch, a plain span that keeps the stored 2 visible.
    it('shows the additional days of a duplicate as text', async () => {
      const fixture = await render(DatesHost, { item: cartItem({ status: DUPLICATE_STATUS, numberOfAdditionalDays: 2 }) });
      expect(query(fixture, '#addtlDay-1')).toBeNull();
      expect(query(fixture, 'span.cart-dates-days').textContent?.trim()).toBe('2');
    });

    const other = (fields: Record<string, unknown>) => cartItem({ id: 2, effectiveDate: text(20), expirationDate: text(22), ...fields });
    // The other line covers days 20 to 22, and a typed start runs two days further. Start 18 ends
    // on day 20 and shares that day, so it overlaps; start 23 is the first free day after it. The
    // remaining rows keep start 21, inside the range, and change one field of the other line, so
    // each shows a condition that turns the overlap off by itself.
    it.each([
      ['inside the other line of the same product, for the same person', {}, text(21), true],
      ['ending on the other line\'s start', {}, text(18), true],
      ['the day after the other line ends', {}, text(23), false],
      ['for another person', { customerId: 8 }, text(21), false],
      ['of another category', { productCategoryId: 2 }, text(21), false],
      ['against the same line', { id: 1 }, text(21), false],
      ['against a line that is not short-term', { isShortTerm: false }, text(21), false],
    ])('tests a start %s for overlap', async (_case, fields, typed, overlaps) => {
      const fixture = await render(DatesHost);
      // The item is in the list too, so validate must skip it or it would overlap itself.
      fixture.componentInstance.items = [fixture.componentInstance.item, other(fields)];
      fixture.detectChanges();
      typeDate(fixture, text(5));
      // A valid start goes in first, so a refused one can be told from a field that emits nothing
      // at all. Clearing adds nothing to `changed`, since an empty value is not valid.
      typeInto(fixture, field(fixture), '');
      typeDate(fixture, typed);
      submit(fixture);
      fixture.detectChanges();
      expect(shownMessages(fixture)).toEqual(overlaps ? ['Dates overlap'] : []);
      expect(fixture.componentInstance.changed).toEqual(overlaps ? [text(5)] : [text(5), typed]);
      expect(control(fixture).valid).toBe(!overlaps);
      expect(fixture.componentInstance.item.hasOverlappingDates).toBe(overlaps);
      // validate resets the mark before it looks at the other lines, so emptying the field leaves
      // the item unmarked.
      typeInto(fixture, field(fixture), '');
      expect(fixture.componentInstance.item.hasOverlappingDates).toBe(false);
    });

    // Day 60 lies past the limit of 40 and is cut to the product's season end. Day 12 only changes
    // form, from server date-time to date text. Without an end, a start on day 10 gets 10 + 3 - 1
    // = 12.
    it.each([
      ['an end after the season end becomes the season end', { expirationDate: server(60) }, text(40)],
      ['an end within the season is kept', { expirationDate: server(12) }, text(12)],
      ['a start without an end gains one', { effectiveDate: text(10), expirationDate: null }, text(12)],
    ])('writes the item\'s end as date text: %s', async (_case, fields, end) => {
      const fixture = await render(DatesHost);
      Object.assign(fixture.componentInstance.item, fields);
      control(fixture).syncExpirationDate();
      expect(fixture.componentInstance.item.expirationDate).toBe(end);
    });
  });

  // Start 21 lies inside the other line's days 20 to 22, for the same category and customer, so
  // the platform rules would refuse it. The test configures its own rules, outside the describe
  // whose beforeEach installs the platform ones.
  it('follows a replaced rule that lets no two lines overlap', async () => {
    configure(NoOverlapRules);
    const fixture = await render(DatesHost);
    fixture.componentInstance.items = [fixture.componentInstance.item, cartItem({ id: 2, effectiveDate: text(20), expirationDate: text(22) })];
    fixture.detectChanges();
    typeDate(fixture, text(21));
    expect(fixture.componentInstance.changed).toEqual([text(21)]);
  });
});
