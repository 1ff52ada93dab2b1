import { Control } from '../../forms/dynamic/control';
import { ControlValue } from '../../forms/dynamic/control-value';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { ControlTypeRegistry } from '../../screens/dynamic-forms/registry/control-type-registry.service';
import { lookupDisplayName, TvConfigDropdownComponent } from './tv-config-dropdown.component';

const UNITS = [
  { id: 501, value: 'North Ridge (101)', isBigGame: true },
  { id: 503, value: 'Lower Fork (103)', isBigGame: false },
];

function editor(fields: Partial<Control> = {}, forExam = false) {
  const emitted: ControlValue[][] = [];
  const forms = { useableLookups: { gameManagementUnits: UNITS, states: [{ id: 1, value: 'Alabama' }], empty: [], nothing: null } } as unknown as FormsFactory;
  const registry = { onConfigDropdownOptionUpdated: { emit: (values: ControlValue[]) => emitted.push(values) } } as unknown as ControlTypeRegistry;
  const component = new TvConfigDropdownComponent(forms, registry);
  component.control = Object.assign(new Control(), { id: 9 }, fields);
  component.forExam = forExam;
  component.additionalLookups = { harvestMethods: [{ id: 1, value: 'Rifle' }] };
  component.ngOnInit();
  const preview = () => component.lookupNames.find((l) => l.realName === 'gameManagementUnits')!.values.map((u) => u.value);
  return { component, emitted, preview };
}

describe('TvConfigDropdownComponent', () => {
  it('offers every filled lookup by its display name, the extra ones too', () => {
    expect(editor({ dropdownDataSource: 'states' }).component.lookupNames.map((l) => l.name)).toEqual(['Game Management Units', 'States', 'Harvest Methods']);
  });

  it.each([
    ['gameManagementUnits', 'Game Management Units'],
    ['states', 'States'],
  ])('names %s %j', (key, name) => expect(lookupDisplayName(key)).toBe(name));

  it('opens a big-game-only control with the big-game units in the preview, and unticking restores them all', () => {
    const { component, preview } = editor({ dropdownDataSource: 'gameManagementUnits', useWMUBigGameLookup: true });
    expect([component.isManual, preview()]).toEqual([false, ['North Ridge (101)']]);
    component.toggleBigGameLookupSelection(false);
    expect([preview(), component.control.useWMUBigGameLookup]).toEqual([['North Ridge (101)', 'Lower Fork (103)'], false]);
  });

  it('clears the chosen lookup on a switch to Manual, and chooses none on the way back', () => {
    const { component } = editor({ dropdownDataSource: 'states' });
    component.toggleSourceType(true);
    component.toggleSourceType(false);
    expect([component.isManual, component.control.dropdownDataSource]).toEqual([false, null]);
  });

  it('opens an exam control in Manual, though it has a lookup, and lets it switch', () => {
    const { component } = editor({ dropdownDataSource: 'states' }, true);
    expect(component.isManual).toBe(true);
    component.toggleSourceType(false);
    expect(component.isManual).toBe(false);
  });

  it('numbers an added value after those before it, and tells the registry only of a removal', () => {
    const { component, emitted } = editor();
    component.addValue();
    component.addValue();
    component.addValue();
    component.addValue();
    expect(component.control.values.map((v) => [v.seq, v.controlId])).toEqual([[0, 9], [1, 9], [2, 9], [3, 9]]);
    expect(emitted).toEqual([]);
    component.removeValue(0);
    expect(emitted).toEqual([component.control.values]);
  });

  it('locks the source of a reused control only outside the global control editor, and never its values', () => {
    const { component } = editor({ isSavedForReuse: true });
    expect(component.sourceLocked).toBe(true);
    component.isEditingGlobalControl = true;
    expect(component.sourceLocked).toBe(false);
  });
});
