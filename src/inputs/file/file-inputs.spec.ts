/*
 * Tests the image upload and the image choice in host components, with real templates, pipes and
 * error messages. The upload tests call the control's selectFile directly with files built in
 * memory, then compare the host's media record, the recorded changes and the rendered markup. The
 * choice tests hand the control a placement with titled pictures, click the rendered boxes or
 * radio buttons and read the form group's value. Real reads finish later, so those tests wait for
 * the next media change, while refusals can be checked at once.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { Control, ControlMedia, DynamicFormControl } from '../../forms/dynamic';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { PipesModule } from '../../shared';
import { DataUrlPipe } from '../../shared/pipes/markup/data-url.pipe';
import { StringJoinPipe } from '../../shared/pipes/lists/string-join.pipe';
import { FileReaderService } from '../file-reader.service';
import { InputFileComponent, MediaRecord } from './input-file.component';
import { InputImageReactiveComponent } from './input-image-reactive.component';

class FileHost {
  /**
   * Starts with content, so unless a test passes another record the control shows a picture and no
   * upload label.
   */
  media: MediaRecord | null = { fileName: 'old.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,T0xE' };
  allowedTypes: string[] = [];
  /**
   * The template pushes a copy of each emitted record, because the control emits the same object
   * that it fills in place. Kept references would all show the latest state.
   */
  changes: MediaRecord[] = [];
  selected = vi.fn();
}
Component({
  standalone: false,
  template: `
    <input-file
      name="picture"
      id="picture"
      [(media)]="media"
      [allowedTypes]="allowedTypes"
      (mediaChange)="changes.push({ ...$event })"
      (onFileSelected)="selected($event)"
    />
  `,
})(FileHost);

class ImageHost {
  group = new FormGroup({ pick: new FormControl<any>(null) });
  placement = new DynamicFormControl();
  require = 0;
}
Component({
  standalone: false,
  template: `<input-image-reactive name="pick" [group]="group" [require]="require" />`,
})(ImageHost);

function configure(): void {
  // The file reader service needs no provider here, since it registers itself in the root
  // injector. TestBed.inject therefore returns the instance the control uses, which lets tests spy
  // on it.
  TestBed.configureTestingModule({
    imports: [FormsModule, ReactiveFormsModule, PipesModule],
    declarations: [FileHost, ImageHost, InputFileComponent, InputImageReactiveComponent, ErrorMessageComponent, InputRefDirective, DataUrlPipe, StringJoinPipe],
    providers: [provideRouter([])],
  });
}

function fileOf(name: string, type: string, content = 'abc'): File {
  return new File([content], name, { type });
}

/** Resolves when the host has heard the next media change. */
function nextChange(fixture: ComponentFixture<FileHost>): Promise<void> {
  const control = fixture.debugElement.query(By.directive(InputFileComponent)).componentInstance as InputFileComponent;
  return new Promise((resolve) => {
    // The host's own listener was attached when its template was created, so it runs before this
    // one. Once the promise resolves, the host's record and list of changes are up to date.
    const subscription = control.mediaChange.subscribe(() => {
      subscription.unsubscribe();
      resolve();
    });
  });
}

function shownErrors(fixture: ComponentFixture<unknown>): string[] {
  // The message text spans several template lines; runs of white space are folded into one space
  // so that it compares as a single sentence.
  return Array.from(fixture.nativeElement.querySelectorAll('.form-error-text') as NodeListOf<HTMLElement>).map((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

describe('input-file', () => {
  beforeEach(configure);

  async function render(init: Partial<FileHost> = {}): Promise<[ComponentFixture<FileHost>, InputFileComponent]> {
    const fixture = TestBed.createComponent(FileHost);
    // The values are set before the first change detection, so the control receives them as its
    // initial inputs.
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    await fixture.whenStable();
    return [fixture, fixture.debugElement.query(By.directive(InputFileComponent)).componentInstance];
  }

  it('a picture outside the allowed types shows the supported types and leaves the record as it was', async () => {
    const [fixture, control] = await render({ allowedTypes: ['image/png'] });
    // A copy is needed: the control writes into the host's own object, and comparing that object
    // with itself would pass even after a change.
    const before = { ...fixture.componentInstance.media };
    // 'image/jpeg' passes the control's own image check and is refused by the service, which does
    // so before starting a read. The message can therefore be checked without waiting.
    control.selectFile([fileOf('cat.jpg', 'image/jpeg')]);
    fixture.detectChanges();
    expect(shownErrors(fixture)).toEqual(['Unsupported file type. Supported file types: image/png']);
    expect(fixture.componentInstance.media).toEqual(before);
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('without allowed types an image is read: the record changes once, and the picture replaces the label', async () => {
    // An empty record has no content, so the label shows first. With no allowed types the service
    // falls back to its default list, which takes PNG.
    const [fixture, control] = await render({ media: {} });
    expect(fixture.nativeElement.querySelector('label').textContent.trim()).toBe('Upload');
    // Subscribed before the file is chosen, so the change cannot be missed.
    const changed = nextChange(fixture);
    const file = fileOf('fish.png', 'image/png', 'PNG');
    control.selectFile([file]);
    await changed;
    fixture.detectChanges();
    const host = fixture.componentInstance;
    expect(host.selected).toHaveBeenCalledWith(file);
    expect(host.changes).toEqual([{ fileName: 'fish.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,UE5H' }]);
    expect(fixture.nativeElement.querySelector('label')).toBeNull();
    const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(image.alt).toBe('Uploaded image');
    expect(image.getAttribute('src')).toBe('data:image/png;base64,UE5H');
    expect(shownErrors(fixture)).toEqual([]);
  });

  it('a PDF is refused at once, without a read', async () => {
    const [fixture, control] = await render();
    // The spy still calls through; it only records whether the control got as far as the service.
    // The type check comes before both the selection event and the read.
    const read = vi.spyOn(TestBed.inject(FileReaderService), 'selectSingleFileAsBase64String');
    control.selectFile([fileOf('form.pdf', 'application/pdf')]);
    fixture.detectChanges();
    expect(read).not.toHaveBeenCalled();
    expect(fixture.componentInstance.selected).not.toHaveBeenCalled();
    expect(shownErrors(fixture)).toEqual(['Unsupported file type.']);
  });

  it('an image that cannot be read says so and leaves the record alone', async () => {
    const [fixture, control] = await render();
    // The mock fails at once, so no waiting is needed. The error passed along is what makes the
    // control report a failed read; without an argument it would report an unsupported type.
    vi.spyOn(TestBed.inject(FileReaderService), 'selectSingleFileAsBase64String').mockImplementation((_files, _types, _done, fail) =>
      fail?.(new Error('broken')),
    );
    control.selectFile([fileOf('fish.png', 'image/png')]);
    fixture.detectChanges();
    expect(shownErrors(fixture)).toEqual(['The file could not be read']);
    expect(fixture.componentInstance.media?.fileName).toBe('old.png');
  });

  it('a new choice hides the earlier type error; an empty choice changes nothing', async () => {
    const [fixture, control] = await render();
    control.selectFile([fileOf('form.pdf', 'application/pdf')]);
    // Both error flags are cleared before the control looks for a file, so even an empty list
    // hides the earlier message and then stops.
    control.selectFile([]);
    fixture.detectChanges();
    expect(shownErrors(fixture)).toEqual([]);
  });

  it('without a record given, a read image starts one', async () => {
    // With no record to fill, the control creates one, and the two-way binding carries it back to
    // the host.
    const [fixture, control] = await render({ media: null });
    const changed = nextChange(fixture);
    control.selectFile([fileOf('fish.gif', 'image/gif', 'GIF')]);
    await changed;
    expect(fixture.componentInstance.media).toEqual({ fileName: 'fish.gif', mimeType: 'image/gif', mediaBinaryBase64: 'data:image/gif;base64,R0lG' });
  });

  it('the field is named and labelled by the control', async () => {
    // The label is rendered only while the record has no content, hence the empty record. The
    // label takes its id from the control's name, which is what aria-labelledby on the file field
    // points to.
    const [fixture] = await render({ media: {} });
    const field = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    expect([field.id, field.name, field.getAttribute('aria-labelledby')]).toEqual(['picture-file', 'picture', 'picture']);
    const label = fixture.nativeElement.querySelector('label') as HTMLLabelElement;
    expect([label.id, label.htmlFor]).toEqual(['picture', 'picture-file']);
  });
});

describe('input-image-reactive', () => {
  beforeEach(configure);

  // Builds a placement whose control offers one picture per title. The pictures share the same
  // content, so the title alone tells them apart.
  function placementWith(titles: string[], allowMediaSelection = true): DynamicFormControl {
    const placement = new DynamicFormControl();
    placement.control = new Control();
    placement.control.allowMediaSelection = allowMediaSelection;
    // Comes back in the markup as the grid class medium-up-3, which the last test looks for.
    placement.control.mediaLayout = 3;
    placement.control.controlMedias = titles.map((title) => Object.assign(new ControlMedia(), { title, mediaBinaryBase64: 'QUJD', mimeType: 'image/png' }));
    return placement;
  }

  async function render(require: number, stored: any, titles = ['Elk', 'Deer', 'Bear']): Promise<ComponentFixture<ImageHost>> {
    const fixture = TestBed.createComponent(ImageHost);
    fixture.componentInstance.require = require;
    fixture.componentInstance.group.setValue({ pick: stored });
    // The child control exists as soon as the host is created, before any change detection. Its
    // placement and the stored answer are therefore in place when it is first checked.
    const control = fixture.debugElement.query(By.directive(InputImageReactiveComponent)).componentInstance as InputImageReactiveComponent;
    control.builderFormControl = placementWith(titles);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  function boxes(fixture: ComponentFixture<unknown>): HTMLInputElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('input') as NodeListOf<HTMLInputElement>);
  }

  it('with require 2 a stored answer checks the titles the control still has, and the value holds them', async () => {
    // The stored text is split at its commas and trimmed. 'Moose' matches no picture and is
    // dropped, which leaves 'Elk' and 'Bear' in the value.
    const fixture = await render(2, 'Elk, Moose ,Bear');
    expect(boxes(fixture).map((box) => [box.type, box.id, box.checked])).toEqual([
      ['checkbox', 'pick_yesno_0', true],
      ['checkbox', 'pick_yesno_1', false],
      ['checkbox', 'pick_yesno_2', true],
    ]);
    expect(fixture.componentInstance.group.value.pick).toEqual(['Elk', 'Bear']);
  });

  it('with require 2 checking adds the title and unchecking removes it', async () => {
    const fixture = await render(2, null);
    // Deer is clicked before Elk, and the value keeps the order of the clicks, not that of the
    // pictures. The later second click on Deer takes it out again.
    boxes(fixture)[1].click();
    boxes(fixture)[0].click();
    expect(fixture.componentInstance.group.value.pick).toEqual(['Deer', 'Elk']);
    boxes(fixture)[1].click();
    expect(fixture.componentInstance.group.value.pick).toEqual(['Elk']);
  });

  it('with require 1 choosing the second image gives its title', async () => {
    const fixture = await render(1, null);
    const radios = boxes(fixture);
    // The shared name makes the browser treat the buttons as one group. Their values carry the
    // position, such as 'pick_1', yet the form receives the title, 'Deer'.
    expect(radios.map((radio) => [radio.type, radio.name, radio.value])).toEqual([
      ['radio', 'pick', 'pick_0'],
      ['radio', 'pick', 'pick_1'],
      ['radio', 'pick', 'pick_2'],
    ]);
    radios[1].click();
    expect(fixture.componentInstance.group.value.pick).toBe('Deer');
  });

  it('with require 1 a stored title shows its radio button chosen', async () => {
    const fixture = await render(1, 'Bear');
    expect(boxes(fixture).map((radio) => radio.checked)).toEqual([false, false, true]);
  });

  it('shows each picture with its title, and no buttons when selection is off', async () => {
    // Set up by hand, since the render helper above always builds a placement that allows
    // selection.
    const fixture = TestBed.createComponent(ImageHost);
    const control = fixture.debugElement.query(By.directive(InputImageReactiveComponent)).componentInstance as InputImageReactiveComponent;
    control.builderFormControl = placementWith(['Elk'], false);
    fixture.detectChanges();
    expect(boxes(fixture)).toEqual([]);
    const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect([image.alt, image.getAttribute('src')]).toEqual(['Elk', 'data:image/png;base64,QUJD']);
    expect(fixture.nativeElement.querySelector('.image-title').textContent.trim()).toBe('Elk');
    expect(fixture.nativeElement.querySelector('.grid-x').classList).toContain('medium-up-3');
  });
});
