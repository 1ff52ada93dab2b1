import { Control } from '../../forms/dynamic/control';
import { ControlValue } from '../../forms/dynamic/control-value';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { ControlDraft, newValueDraft } from '../../screens/dynamic-forms/builder/sections/control-draft';
import { ControlTypeRegistry } from '../../screens/dynamic-forms/registry/control-type-registry.service';
import { lookupDisplayName, TvConfigDropdownComponent } from './tv-config-dropdown.component';

const UNITS = [
  { id: 501, value: 'North Ridge (101)', isBigGame: true },
  { id: 503, value: 'Lower Fork (103)', isBigGame: false },
];
const USABLE = { gameManagementUnits: UNITS, states: [{ id: 1, value: 'Alabama' }], empty: [], nothing: null };

function editor(fields: Partial<Control> = {}, forExam = false, loaded = true) {
  const emitted: ControlValue[][] = [];
  let arrive: () => void = () => undefined;
  const forms: { useableLookups?: object; getFormUseableLookups: (ok: (l: object) => void) => void } = {
    useableLookups: loaded ? USABLE : undefined,
    getFormUseableLookups: (ok) => (arrive = () => ok((forms.useableLookups = USABLE))),
  };
  const registry = { onConfigDropdownOptionUpdated: { emit: (values: ControlValue[]) => emitted.push(values) } } as unknown as ControlTypeRegistry;
  const component = new TvConfigDropdownComponent(forms as unknown as FormsFactory, registry);
  component.control = Object.assign(new Control(), { id: 9 }, fields);
  const source = component.control.dropdownDataSource ?? null;
  component.draft = { isManual: forExam || !source, dataSource: source, isDropdownKeyValue: false, values: [] } as unknown as ControlDraft;
  component.forExam = forExam;
  component.additionalLookups = { harvestMethods: [{ id: 1, value: 'Rifle' }] };
  component.ngOnInit();
  const preview = () => component.lookupNames.find((l) => l.realName === 'gameManagementUnits')!.values.map((u) => u.value);
  return { component, emitted, preview, arrive: () => arrive() };
}

describe('TvConfigDropdownComponent', () => {
  it('offers every filled lookup by its display name, the extra ones too', () => {
    expect(editor({ dropdownDataSource: 'states' }).component.lookupNames.map((l) => l.name)).toEqual(['Game Management Units', 'States', 'Harvest Methods']);
  });

  it('asks for the usable lookups when no builder has yet, and offers them once they arrive', () => {
    const { component, arrive } = editor({ dropdownDataSource: 'states' }, false, false);
    expect(component.lookupNames.map((l) => l.name)).toEqual(['Harvest Methods']);
    arrive();
    expect(component.lookupNames.map((l) => l.name)).toEqual(['Game Management Units', 'States', 'Harvest Methods']);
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
    expect([component.isManual, component.draft.dataSource]).toEqual([false, null]);
    component.selectLookup(component.lookupNames[1]!);
    expect(component.draft.dataSource).toBe('states');
  });

  it('opens an exam control in Manual, though it has a lookup, and lets it switch', () => {
    const { component } = editor({ dropdownDataSource: 'states' }, true);
    expect(component.isManual).toBe(true);
    component.toggleSourceType(false);
    expect(component.isManual).toBe(false);
  });

  it('tells the registry of a removal with the values that are left', () => {
    const { component, emitted } = editor();
    component.draft.values.push(Object.assign(newValueDraft(), { value: 'Elk' }), Object.assign(newValueDraft(), { value: 'Deer' }));
    component.removeValue(0);
    expect(emitted.map((list) => list.map((v) => [v.value, v.seq]))).toEqual([[['Deer', 0]]]);
  });

  it('locks the source of a reused control only outside the global control editor, and never its values', () => {
    const { component } = editor({ isSavedForReuse: true });
    expect(component.sourceLocked).toBe(true);
    component.isEditingGlobalControl = true;
    expect(component.sourceLocked).toBe(false);
  });
});
