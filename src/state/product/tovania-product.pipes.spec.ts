/*
 * Checks the two display pipes, first by calling transform directly and then once through a
 * rendered template.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IsFelonPipe, LopChoicePipe, TvProductPipesModule } from './tovania-product.pipes';

@Component({ template: '<span>{{ rank | lopChoice }}</span>|<span>{{ felon | isFelon }}</span>', standalone: false })
class PipesHost {
  rank = -1;
  felon = true;
}

@NgModule({ imports: [TvProductPipesModule], declarations: [PipesHost] })
class PipesHostModule {}

describe('state product pipes', () => {
  // Zero must show as '0', so a plain falsy check for blanks would break this table; 'first'
  // becomes NaN and shows nothing.
  it.each([
    [-1, 'LOP'],
    ['-1', 'LOP'],
    [2, '2'],
    [0, '0'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['first', ''],
  ])('lopChoice of %j shows %j', (rank, text) => {
    expect(new LopChoicePipe().transform(rank as any)).toBe(text);
  });

  // The text 'false' is truthy, so this row holds the pipe to a strict comparison with true.
  it.each([
    [true, 'Convicted Felon'],
    [false, 'Not a Convicted Felon'],
    [null, 'Not a Convicted Felon'],
    [undefined, 'Not a Convicted Felon'],
    ['false', 'Not a Convicted Felon'],
  ])('isFelon of %j shows %j', (value, text) => {
    expect(new IsFelonPipe().transform(value as any)).toBe(text);
  });

  // Rendering fails if the module stops exporting either pipe.
  it('the module gives templates both pipes', () => {
    TestBed.configureTestingModule({ imports: [PipesHostModule] });
    const fixture = TestBed.createComponent(PipesHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('LOP|Convicted Felon');
  });
});
