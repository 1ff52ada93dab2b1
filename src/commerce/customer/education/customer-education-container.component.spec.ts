import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { AppEvents } from '../../../core/events/app-events';
import { HttpRefreshService } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { CommerceFactory } from '../commerce.factory';
import { CUSTOMER_CERTIFICATIONS_COMPONENT, CustomerEducationContainerComponent } from './customer-education-container.component';
import { EducationModule } from './education.module';
import { EducationService } from './education.service';

@Component({ selector: 'certifications-probe', standalone: true, template: `{{ showSubTitle ? 'Certifications heading' : '' }} certification list` })
class CertificationsProbe {
  /**
   * True by default, so the heading disappears only when the container passes a false value.
   */
  @Input() showSubTitle = true;
}

/**
 * The rights must be given up front, because the container asks for both once in its constructor
 * and keeps the answers.
 */
function open(rights: Record<string, number>): HTMLElement {
  // Rights are bit flags per resource. A resource left out counts as 0, and 0 combined with any
  // operation gives 0, so access is refused.
  const user = { onLogout: new VelkaEvent<void>(), canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  TestBed.configureTestingModule({
    imports: [EducationModule],
    providers: [
      provideRouter([]),
      { provide: AppUser, useValue: user },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} }, mapper: null } },
      { provide: NavigatorService, useValue: { router: { url: '/' }, getRoute: () => [] } },
      { provide: AppEvents, useValue: new AppEvents() },
      { provide: HttpRefreshService, useValue: {} },
      { provide: CommerceFactory, useValue: { customer: { id: 42 }, getEducationExamsForCustomer: () => undefined } },
      { provide: EducationService, useValue: { network: { isConnected: true } } },
      { provide: CUSTOMER_CERTIFICATIONS_COMPONENT, useValue: CertificationsProbe },
    ],
  });
  const fixture = TestBed.createComponent(CustomerEducationContainerComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const words = (root: HTMLElement) => root.textContent!.replace(/\s+/g, ' ').trim();

describe('customer-education-container', () => {
  // After the name, each row gives the rights, whether the shared heading shows, the tab labels in
  // order, and whether the exams page shows its own heading. Tabs are expected only with both
  // rights.
  it.each([
    ['both pages: one heading over two tabs, no page heading', { customerEducationExam: 1, customerEducation: 1 }, true, ['Exams', 'Certifications'], false],
    ['exams only: the exams page with its heading', { customerEducationExam: 1 }, false, [], true],
    ['certifications only: the list with its heading', { customerEducation: 1 }, false, [], false],
    ['neither: nothing', {}, false, [], false],
  ])('%s', (_name, rights, heading, tabs, examsHeading) => {
    const root = open(rights);
    expect(words(root).includes('Education and Certifications')).toBe(heading);
    expect(Array.from(root.querySelectorAll('[role="tab"]')).map((t) => t.textContent!.trim())).toEqual(tabs);
    expect(!!root.querySelector('customer-education-exams h3')).toBe(examsHeading);
    // Looks for the list with its heading only when certifications stand alone. With both rights
    // the list sits behind the second tab, which the next test opens.
    if ('customerEducation' in rights && !heading) expect(words(root)).toContain('Certifications heading certification list');
    if (!('customerEducation' in rights)) expect(words(root)).not.toContain('certification list');
  });

  it('hands the certification tab the list without its heading', () => {
    const root = open({ customerEducationExam: 1, customerEducation: 1 });
    // Index 1 is the Certifications tab, following the order asserted in the table above.
    (root.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1]).click();
    expect(words(root)).toContain('certification list');
    // Together with the line above, this shows that the list was rendered and that its default
    // heading was turned off.
    expect(words(root)).not.toContain('Certifications heading');
  });
});
