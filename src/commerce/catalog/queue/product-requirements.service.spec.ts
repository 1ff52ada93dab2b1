import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import type { CommerceFactory } from '../../customer/commerce.factory';
import { ProductRequirementsService } from './product-requirements.service';

function service(items: unknown[], answer: 'ok' | 'refused' = 'ok') {
  const asked: number[] = [];
  const errors: unknown[] = [];
  const forms = {
    getForm: (id: number, ok: (form: unknown) => void, fail: (error: unknown) => void) => {
      // The length is taken when the timer fires. Reads made one after another get versions 1, 2
      // and 3, whereas reads started together would all get 3.
      asked.push(id);
      // Each reply a new form record, as the server sends one.
      if (answer === 'ok') setTimeout(() => ok({ id, version: asked.length }));
      else fail({ status: 500 });
    },
  } as unknown as FormsFactory;
  const commerce = { customer: { cart: { items } }, handleError: (error: unknown) => errors.push(error) } as unknown as CommerceFactory;
  return { requirements: new ProductRequirementsService(commerce, forms), asked, errors };
}

const survey = (id: number, customerId: number, formId: number, fields: Record<string, unknown> = {}) => ({ id, customerId, hasRequiredSurvey: true, checkoutSurveyFormId: formId, ...fields });

describe('the checkout requirements', () => {
  // Items 1 and 2 share form 7 and customer 42, so the second reply replaces the first and their
  // container ends at version 2; customer 43 gets a container with version 3. Form 8 is not asked
  // for, because its item is being duplicated.
  it('read each item’s form in cart order, one container per form and customer, and mark each item’s survey block', async () => {
    const first = survey(1, 42, 7);
    const second = survey(2, 42, 7);
    const member = survey(3, 43, 7);
    const items = [first, { id: 4, hasRequiredSurvey: false }, second, survey(5, 42, 8, { isBeingDuplicated: true }), member];
    const { requirements, asked } = service(items);
    const blocks = [
      { blockType: CheckoutBlockType.Surveys, item: member, isComplete: false },
      { blockType: CheckoutBlockType.HardCards, item: first, isComplete: false },
    ];
    requirements.checkoutBlocks = blocks;
    await requirements.getCheckoutRequirements();
    expect(asked).toEqual([7, 7, 7]);
    expect(requirements.checkoutSurveyContainers.map((entry) => [entry.customerId, (entry.form as any).version])).toEqual([
      [42, 2],
      [43, 3],
    ]);
    // The hard card block belongs to an item whose survey was read, yet it stays open: the block
    // type has to match as well.
    expect(blocks.map((block) => block.isComplete)).toEqual([true, false]);
  });

  it.each([
    ['no item needs a survey', [{ id: 1 }], 'ok'],
    ['a form cannot be read', [survey(1, 42, 7)], 'refused'],
  ] as const)('when %s, settles as it must', async (_name, items, answer) => {
    const { requirements, errors } = service([...items], answer);
    const outcome = await requirements.getCheckoutRequirements().then(
      () => 'settled',
      () => 'refused',
    );
    // A refused read is reported once, rejects the call and leaves no container behind.
    expect([outcome, errors.length, requirements.checkoutSurveyContainers]).toEqual([answer === 'ok' ? 'settled' : 'refused', answer === 'ok' ? 0 : 1, []]);
  });
});
