import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { keysGiven } from './client-keys';

const placed = (id: number, controlId: number, typeId: T, index: number, groupCode?: string) =>
  new DynamicFormControl().mapTo({ id, index, isInGroup: !!groupCode, formControlGroupCode: groupCode ?? null, control: { id: controlId, typeId } });
const form = (...placements: DynamicFormControl[]) => Object.assign(new DynamicForm(), { formControls: placements });

describe('the keys a save gave what it sent under the builder\'s ids', () => {
  // Sent: a kept question, a new date at the top level, a new group and its new member at the group's first place.
  const sent = () => form(placed(401, 501, T.Text, 0), placed(-6, -60, T.Date, 1), placed(-3, -30, T.ControlGroup, 2, 'g1'), placed(-4, -40, T.Time, 0, 'g1'));

  it.each([
    [
      'the answer as it was sent',
      form(placed(401, 501, T.Text, 0), placed(7001, 8001, T.Date, 1), placed(7002, 8002, T.ControlGroup, 2, 'g1'), placed(7003, 8003, T.Time, 0, 'g1')),
      [[-6, 7001], [-60, 8001], [-3, 7002], [-30, 8002], [-4, 7003], [-40, 8003]],
    ],
    [
      // A member and a top-level question at the same place are different placements.
      'the answer in another order',
      form(placed(7003, 8003, T.Time, 0, 'g1'), placed(7002, 8002, T.ControlGroup, 2, 'g1'), placed(401, 501, T.Text, 0), placed(7001, 8001, T.Date, 1)),
      [[-6, 7001], [-60, 8001], [-3, 7002], [-30, 8002], [-4, 7003], [-40, 8003]],
    ],
    ['an answer holding another kind of question where the date was', form(placed(401, 501, T.Text, 0), placed(7001, 8001, T.Number, 1)), []],
  ])('follows %s', (_name, answer, keys) => {
    expect([...keysGiven(sent(), answer)]).toEqual(keys);
  });
});
