/*
 * Pins down the pure functions behind the enforcement modal: the date arithmetic, the ordinal
 * names, the product matching, and the way a listed action becomes a draft and then a request
 * body. The later cases run enforcementDraft and enforcementBody in that order, as the page does
 * when it opens and saves an action. No component or server is involved.
 */
import { CustomerEnforcementAction, IrfNumber } from '../../../commerce';
import { endDateFromYears, endsBeforeStart, enforcementBody, enforcementDraft, mapProductInfo, ordinal, yearsOf } from './enforcement-form';

/**
 * The code 'GONE', used in the cases below, is deliberately absent here, so it stands for a
 * product that is no longer offered.
 */
const PRODUCTS = [
  { id: 101, code: 'DT', name: 'Deer Tag', categoryId: 2 },
  { id: 9001, code: 'RFL', name: 'Resident Fishing License', categoryId: 1 },
];

function action(fields: Partial<CustomerEnforcementAction>): CustomerEnforcementAction {
  // The case's own fields are assigned last, so they win over the defaults; the action's id is 7
  // unless a case says otherwise.
  return Object.assign(new CustomerEnforcementAction({ id: 5000 }), { id: 7, reasonTypeId: 1, sourceTypeId: 2, rulingNumber: 'R-1', comment: 'c' }, fields);
}

describe('enforcement action form', () => {
  // The year is added to the date's parts, so 29 February 2024 plus 1 asks for 29 February 2025,
  // which Date rolls over to 1 March. Plus 4 lands on a leap year and keeps the day.
  it.each([
    ['three years', '05/10/2024', 3, '05/10/2027'],
    ['no years', '05/10/2024', null, '05/10/2024'],
    ['a leap day into a common year', '02/29/2024', 1, '03/01/2025'],
    ['a leap day into a leap year', '02/29/2024', 4, '02/29/2028'],
    ['no effective date', '', 2, ''],
  ])('gives the end date for %s', (_title, effective, years, end) => {
    expect(endDateFromYears(effective, years)).toBe(end);
  });

  // 01/01/2027 sorts before 05/10/2026 as text, so that case fails unless real dates are compared.
  // An equal day is allowed, and a missing date refuses nothing.
  it.each([
    ['a day before the start', '05/10/2026', '05/09/2026', true],
    ['the start day itself', '05/10/2026', '05/10/2026', false],
    ['a later year with an earlier month', '05/10/2026', '01/01/2027', false],
    ['no effective date', '', '05/09/2026', false],
    ['no end date', '05/10/2026', '', false],
  ])('refuses as an end %s: %s', (_title, effective, end, refused) => {
    expect(endsBeforeStart(effective, end)).toBe(refused);
  });

  // Only the year numbers are subtracted: March 2020 to January 2025 gives 5 though five full
  // years have not passed. Differences of 15 and 0 fall outside the choices 1 to 10 and give null.
  it.each([
    ['2020 to 2025', '03/01/2020', '01/01/2025', 5],
    ['2020 to 2035', '03/01/2020', '03/01/2035', null],
    ['the same year', '03/01/2020', '12/01/2020', null],
    ['no end date', '03/01/2020', '', null],
  ])('reads the Years choice of %s', (_title, effective, end, years) => {
    expect(yearsOf(effective, end)).toBe(years);
  });

  // The last two digits decide first: 111 leaves 11 and takes 'th', while 102 leaves 2 and takes
  // 'nd'.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [111, '111th'], [102, '102nd'],
  ])('names place %i %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  it('matches suspended products by code, and drops one no longer among the loaded products', () => {
    const mapped = mapProductInfo([{ id: 4, productCode: 'DT' }, { id: 5, productCode: 'GONE' }], PRODUCTS);
    expect(mapped).toEqual([{ id: 4, productId: 101, productCode: 'DT', productCategoryId: 2 }]);
  });

  // Null means not loaded yet, unlike an empty list, which would drop every entry. Here even
  // 'GONE' survives into the body.
  it('keeps every suspended product of an action opened before the product list has arrived', () => {
    const opened = enforcementDraft(action({ products: [{ id: 4, productId: 101, productCode: 'DT', productCategoryId: 2 }, { id: 5, productCode: 'GONE' }] }), 5000, null);
    expect(opened.products.map((p) => p.productCode)).toEqual(['DT', 'GONE']);
    expect(enforcementBody(opened)['products'].map((p: { id: number }) => p.id)).toEqual([4, 5]);
  });

  it('sends a lifetime suspension without its end date and the effective date as it stands', () => {
    const draft = enforcementDraft(action({ effectiveDate: '05/10/2024', scheduledEndDate: '05/10/2027' }), 5000, PRODUCTS);
    draft.isLifeSuspension = true;
    // The end date is left out of the body only. The draft keeps it, so clearing the lifetime flag
    // brings 05/10/2027 back.
    expect([enforcementBody(draft)['effectiveDate'], enforcementBody(draft)['scheduledEndDate']]).toEqual(['05/10/2024', null]);
    draft.isLifeSuspension = false;
    expect(enforcementBody(draft)['scheduledEndDate']).toBe('05/10/2027');
  });

  it('opens the server’s dates as the date inputs write them', () => {
    const draft = enforcementDraft(action({ effectiveDate: '2026-05-10T00:00:00', scheduledEndDate: '2029-05-10' }), 5000, PRODUCTS);
    expect([draft.effectiveDate, draft.scheduledEndDate]).toEqual(['05/10/2026', '05/10/2029']);
  });

  it('sends the listed action with the modal’s changes and every field the form does not show', () => {
    const listed = action({
      enforcementActionTypeId: 2,
      enforcementStatusTypeId: 3,
      isActive: false,
      createdBy: 'officer.one',
      productCategories: [{ id: 31, productCategoryId: 2 }],
      irfNumbers: [Object.assign(new IrfNumber(), { id: 8, irfValue: 'IRF-1' })],
    });
    const draft = enforcementDraft(listed, 5000, PRODUCTS);
    draft.comment = 'changed';
    // A new array is assigned, as the listed action's own categories must still count one at the
    // end.
    draft.productCategories = [...draft.productCategories, { id: 0, productCategoryId: 4 }];
    const body = enforcementBody(draft);
    expect(body).toMatchObject({
      id: 7,
      enforcementActionTypeId: 2,
      enforcementStatusTypeId: 3,
      isActive: false,
      createdBy: 'officer.one',
      comment: 'changed',
      productCategories: [{ id: 31, productCategoryId: 2 }, { id: 0, productCategoryId: 4 }],
      irfNumbers: [{ id: 8, irfValue: 'IRF-1' }],
    });
    // Editing the copy leaves the listed action as it was until the server answers.
    expect([listed.comment, listed.productCategories.length]).toEqual(['c', 1]);
  });

  // The draft is given just the customer and empty lists, so type, status and the active flag come
  // from the record class's defaults. The missing id is sent as 0.
  it('makes a new action active, of type and status 1, for the customer, with empty lists', () => {
    const draft = enforcementDraft(null, 5000, PRODUCTS);
    expect([draft.id, draft.customerId, draft.enforcementActionTypeId, draft.enforcementStatusTypeId, draft.isActive, draft.irfNumbers, draft.products]).toEqual([undefined, 5000, 1, 1, true, [], []]);
    expect(enforcementBody(draft)['id']).toBe(0);
  });
});
