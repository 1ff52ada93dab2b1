/*
 * Checks what `openPreview` puts in `previewForm`: a copy whose changes do not reach the builder's
 * form, which gives an unsaved placement an id of its own and does not grow with earlier edits.
 * Both tests get a component and a form from `setUp`, open the preview, and compare the result
 * with the form handed in or with a second run.
 */
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormRenderService } from '../render/form-render.service';
import { FormBuilderDragService } from './form-builder-drag.service';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/** A builder on a saved placement and a new one, each copied a few times over as edits copy them. */
function setUp(copies = 3) {
  const renderer = { flattenGroupedControls: FormRenderService.prototype.flattenGroupedControls };
  const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), {} as never, renderer as never, {} as never, { controls: [] } as never);
  const placement = (id: number, label: string, index: number) => {
    let copy = new DynamicFormControl().mapTo({ id, index, controlId: 500 + index, control: { id: 500 + index, typeId: T.Text, label, validators: [] } });
    // Each pass maps the previous copy, not the first one, so anything `mapTo` kept of its source
    // would nest one level deeper per pass.
    for (let i = 0; i < copies; i++) copy = new DynamicFormControl().mapTo(copy);
    return copy;
  };
  const form = new DynamicForm();
  form.id = 40;
  form.formControls = [placement(401, 'Tag number', 0), placement(0, 'Harvest date', 1)];
  component.dynamicForm = form;
  return { component, form };
}

describe('VelkaFormBuilderComponent preview', () => {
  it('previews a copy of its own: the new placement numbered for the preview alone, the builder\'s form as it was', () => {
    const { component, form } = setUp();
    component.openPreview();
    const preview = component.previewForm!;
    expect(component.showPreviewModal).toBe(true);
    expect(preview.formControls.map((p) => [p.id, p.control?.label])).toEqual([
      [401, 'Tag number'],
      [-1, 'Harvest date'],
    ]);
    expect(form.formControls.map((p) => p.id)).toEqual([401, 0]);
    preview.formControls[0].control.label = 'Changed in the preview';
    expect(form.formControls[0].control.label).toBe('Tag number');
  });

  it('leaves out the records each earlier copy kept: the preview is as large after many edits as after none', () => {
    // The same form is measured after 0 and after 6 copies; equal JSON lengths mean that no
    // leftovers of the copies reached the preview.
    const sizes = [0, 6].map((copies) => {
      const { component } = setUp(copies);
      component.openPreview();
      return JSON.stringify(component.previewForm).length;
    });
    expect(sizes[1]).toBe(sizes[0]);
  });
});
