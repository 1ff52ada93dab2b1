/*
 * Mounts the SSN control in a host that imports only BasicInputsModule and looks for the yes/no
 * control nested inside it. That inner tag turns into working radios only if the module that
 * declares the SSN control declares the yes/no control too.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { BasicInputsModule } from './basic-inputs.module';

// A screen that imports only the common controls, as the sign-in screens do.
@Component({
  imports: [BasicInputsModule],
  template: `<input-ssn name="ssn" [allowMultipleInputs]="true" [(ngModel)]="ssn" />`,
})
class SsnHostComponent {
  ssn = '';
}

describe('BasicInputsModule', () => {
  it('holds the controls its own controls draw inside them', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(SsnHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The selector goes through both tags, so a missing inner control fails here.
    const choice = fixture.nativeElement.querySelector('input-ssn input-yesno') as HTMLElement;
    expect(choice.querySelectorAll('input[type=radio]')).toHaveLength(2);
    expect(choice.textContent).toMatch(/Full[\s\S]*Last 4/);
  });
});
