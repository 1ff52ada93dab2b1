import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { NavigatorService } from '../../core/nav';
import { LoginRecoveryComponent } from '../../screens/login/login-recovery.component';
import { LoginTabsComponent } from '../../screens/login/login-tabs.component';
import { LoginService } from '../../screens/login/login.service';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { SpaceToHyphenPipe } from '../../shared/pipes/text/space-to-hyphen.pipe';
import { TabContentDirective, TabViewComponent, TabbedContainerComponent } from '../../shared/tabs';
import { TvLoginContainerComponent } from './tv-login-container.component';

// The tabs' forms are stubs here: their own specs sign in and look up.
function panel(): ComponentFixture<TvLoginContainerComponent> {
  TestBed.configureTestingModule({
    imports: [FormsModule, DirectivesModule],
    providers: [provideRouter([]), { provide: LoginService, useValue: { login: () => undefined } }],
    declarations: [TvLoginContainerComponent, LoginRecoveryComponent, LoginTabsComponent, ModalComponent, ModalIfDirective, TabbedContainerComponent, TabViewComponent, TabContentDirective, SpaceToHyphenPipe],
    schemas: [NO_ERRORS_SCHEMA],
  });
  (TestBed.inject(NavigatorService) as { route: unknown }).route = { snapshot: { queryParams: {} } };
  const fixture = TestBed.createComponent(TvLoginContainerComponent);
  fixture.componentRef.setInput('showInfoBox', false);
  fixture.detectChanges();
  return fixture;
}

/** The tab labels, the active one, and what its panel shows: the advice line and the form. */
function shown(fixture: ComponentFixture<TvLoginContainerComponent>) {
  const root = fixture.nativeElement as HTMLElement;
  const content = root.querySelector('.login-panel .tab-content');
  return {
    tabs: Array.from(root.querySelectorAll('button.tab-label')).map((label) => label.textContent?.trim()),
    active: root.querySelector('button.tab-label.active')?.textContent?.trim(),
    advice: content?.querySelector('p a')?.textContent?.trim(),
    form: content?.querySelector('login-user-pass, tv-login-alternate')?.localName,
  };
}

describe("the state's login panel", () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens on Account Login, whose advice link moves to the look-up tab, and back again', () => {
    const fixture = panel();
    const tabs = ['Account Login', 'Verify/Look Up Account'];
    expect(shown(fixture)).toEqual({ tabs, active: 'Account Login', advice: 'Verify/Look Up Your Account', form: 'login-user-pass' });

    (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('.tab-content p a')!.click();
    fixture.detectChanges();
    expect([fixture.componentInstance.selectedIndex, shown(fixture)]).toEqual([1, { tabs, active: 'Verify/Look Up Account', advice: 'Account Login', form: 'tv-login-alternate' }]);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('.tab-content p a')!.click();
    fixture.detectChanges();
    expect([fixture.componentInstance.selectedIndex, shown(fixture).form]).toEqual([0, 'login-user-pass']);
  });

  it('keeps the forgotten password and username links under the tabs', () => {
    const links = Array.from((panel().nativeElement as HTMLElement).querySelectorAll('.login-panel > .login-links button')).map((b) => b.textContent?.trim());
    expect(links).toEqual(['FORGOT PASSWORD', 'FORGOT USERNAME']);
  });
});
