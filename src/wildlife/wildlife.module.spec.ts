/*
 * Checks what WildlifeComponentsModule exports to templates: the host names its elements and pipes
 * in a branch that is not taken, so they must resolve at compile time while the test renders only
 * the paragraph beside them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { WildlifeComponentsModule } from './wildlife.module';

// Compiled against the module alone: a page, section or pipe the module does not hold fails the build.
@Component({
  selector: 'test-wildlife-scope',
  standalone: true,
  imports: [WildlifeComponentsModule],
  template: `
    @if (never) {
      <hunt-series-draw />
      <hunt-winner-search />
      <hunt-waiting-period-details />
      <hunt-app-overview />
      {{ $any(2) | winnerStatus }} {{ $any(1) | huntApplicantType }} {{ $any(1) | huntChoiceStatus }} {{ $any(null) | mustWait }} {{ $any(null) | groupMemberOverview }} {{ $any(null) | huntAppEditable }}
    }
    <p class="scoped">in scope</p>
  `,
})
class ScopeHostComponent {
  /**
   * Must stay false: if true, the listed components would be created without inputs and the pipes
   * would run on the null arguments.
   */
  never = false;
}

describe('WildlifeComponentsModule', () => {
  it('holds the staff pages and sections, the wizard steps and the display pipes of the area', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(ScopeHostComponent);
    fixture.detectChanges();
    // Creating the host already needs the compiled template; the paragraph, outside the branch,
    // shows that change detection ran through.
    expect((fixture.nativeElement as HTMLElement).querySelector('.scoped')).not.toBeNull();
  });
});
