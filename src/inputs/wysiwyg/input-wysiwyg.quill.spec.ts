/*
 * Runs the rich-text input with the real editor inside a template-driven form and inspects the
 * markup that ends up on the page. The text travels from the host through ngModel into the input
 * and on to the editor, so the test covers the whole path.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { QuillEditorComponent } from 'ngx-quill';

import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { InputWysiwygComponent } from './input-wysiwyg.component';

class QuillHost {
  text = '<p>Hi <img src="x" onerror="alert(1)"></p><script>alert(2)</script>';
}
Component({
  standalone: false,
  template: `<form><input-wysiwyg name="notes" id="notes" [(ngModel)]="text" /></form>`,
})(QuillHost);

describe('input-wysiwyg with the editor', () => {
  it('shows the markup it is given without its script parts', async () => {
    TestBed.configureTestingModule({
      imports: [FormsModule, QuillEditorComponent],
      declarations: [QuillHost, InputWysiwygComponent, ErrorMessageComponent, InputRefDirective],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(QuillHost);
    fixture.detectChanges();
    await fixture.whenStable();
    // The editor appears some time after the first render, so the loop polls for it: at most 20
    // waits of 50 ms, about one second, each followed by change detection.
    for (let i = 0; i < 20 && !fixture.nativeElement.querySelector('.ql-editor'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      fixture.detectChanges();
    }
    await fixture.whenStable();
    const editor = fixture.nativeElement.querySelector('.ql-editor') as HTMLElement;
    // If the polling ran out, the test stops here, before the markup is read from null.
    expect(editor).not.toBeNull();
    expect(editor.innerHTML).toContain('Hi');
    expect(editor.innerHTML).not.toContain('onerror');
    // Looks through the whole fixture, not just the editing area.
    expect(fixture.nativeElement.querySelector('script')).toBeNull();
    // No plug-ins are set, so this button comes from the input's default 'link' entry.
    expect(fixture.nativeElement.querySelector('.ql-link')).not.toBeNull();
    // The first editor loads the editor library and its stylesheet: seconds on a busy machine.
  }, 15_000);
});
