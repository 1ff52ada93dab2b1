import { DEMO_CUSTOMER, READ, textOf } from '../../commerce/customer/dashboard/testing/dashboard-testing';
import { BADGE_LINES_PER_GROUP } from './badge-styles';
import { KestaDashboardModule } from './kesta-dashboard.module';
import { KsCustomerBadgesHarvestReportsComponent } from './ks-customer-badges-harvest-reports.component';
import { KsCustomerBadgesNameComponent } from './ks-customer-badges-name.component';
import { KsCustomerBadgesPrivilegesComponent } from './ks-customer-badges-privileges.component';
import { showPhone } from './testing/phone-dashboard-testing';

const withSummary = (summary: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  ...DEMO_CUSTOMER,
  ...fields,
  dashboardInfoContainer: summary,
});

describe('the name badge', () => {
  it.each([
    [{ isResident: false, eTagVerifiedOnDateUtc: null }, 'Non-Resident', 'PAPER TAGGING'],
    [{ isResident: true, eTagVerifiedOnDateUtc: '2026-03-02T15:00:00Z' }, 'Resident', 'E-TAGGING'],
  ])('a customer with %o shows %s and %s', (fields, residency, tagging) => {
    const { element } = showPhone(KsCustomerBadgesNameComponent, { imports: [KestaDashboardModule], customer: { ...DEMO_CUSTOMER, ...fields } });
    expect(textOf(element.querySelector('.badge-full-name'))).toBe('Dana Hunter');
    const details = textOf(element.querySelector('.badge-details'));
    expect(details).toContain(`${DEMO_CUSTOMER.velkaId} | ${residency}`);
    expect(textOf(element.querySelector('.badge-tagging'))).toBe(tagging);
  });

  it('the barcode button opens the barcode window', async () => {
    const { fixture, element } = showPhone(KsCustomerBadgesNameComponent, { imports: [KestaDashboardModule], qrCodePath: 'http://localhost/qr.png' });
    // Made at the first tap, not with the home.
    expect(element.querySelector('ion-modal')).toBeNull();
    (element.querySelector('.qr-code-button') as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    const modal = element.querySelector('ion-modal.qr-code-overlay') as HTMLElement & { isOpen?: boolean };
    expect(modal.isOpen).toBe(true);
  });
});

describe('the privileges badge', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => ({ name: `Tag ${i + 1}`, categoryId: 1, effectiveDateUtc: '2026-01-01', expirationDateUtc: '2026-12-31' }));

  it('lists every privilege of the summary, with no upper limit', () => {
    const { element } = showPhone(KsCustomerBadgesPrivilegesComponent, {
      imports: [KestaDashboardModule],
      grants: { privilege: READ },
      customer: withSummary({ privileges: twelve }),
    });
    expect(element.querySelectorAll('.badge-privilege').length).toBe(12);
  });

  it.each([BADGE_LINES_PER_GROUP, BADGE_LINES_PER_GROUP * 2 + 1])('lists %i privileges once each, in the order of the summary', (count) => {
    const many = Array.from({ length: count }, (_, i) => ({ ...twelve[0], name: `Tag ${i + 1}` }));
    const { element } = showPhone(KsCustomerBadgesPrivilegesComponent, {
      imports: [KestaDashboardModule],
      grants: { privilege: READ },
      customer: withSummary({ privileges: many }),
    });
    const names = [...element.querySelectorAll('.badge-privilege .privilege-name')].map((name) => textOf(name));
    expect(names).toEqual(many.map((privilege) => privilege.name));
  });

  it.each([
    ['both dates', '2026-01-01T00:00:00', '2026-12-31T00:00:00', '01/01/2026 – 12/31/2026'],
    ['only the start', '2026-01-01T00:00:00', null, 'Not Applicable'],
    ['only the end', null, '2026-12-31T00:00:00', 'Not Applicable'],
  ])('a privilege with %s shows "%s"', (_what, effective, expiration, dates) => {
    const { element } = showPhone(KsCustomerBadgesPrivilegesComponent, {
      imports: [KestaDashboardModule],
      grants: { privilege: READ },
      customer: withSummary({ privileges: [{ name: 'Elk', categoryId: 1, effectiveDateUtc: effective, expirationDateUtc: expiration }] }),
    });
    expect(textOf(element.querySelector('.privilege-dates'))).toBe(dates);
  });

  it('shows nothing to a user who may not read privileges', () => {
    const { element } = showPhone(KsCustomerBadgesPrivilegesComponent, { imports: [KestaDashboardModule], customer: withSummary({ privileges: twelve }) });
    expect(textOf(element)).toBe('');
  });

  it('says there is nothing yet, and a tap on the card opens the portfolio', () => {
    const { element, visits } = showPhone(KsCustomerBadgesPrivilegesComponent, { imports: [KestaDashboardModule], grants: { privilege: READ } });
    expect(textOf(element.querySelector('.badge-empty'))).toBe('You currently have no Active Privileges');
    (element.querySelector('ion-card') as HTMLElement).click();
    expect(visits).toEqual(['/customer/dash/privileges']);
  });
});

describe('the outcome-reports badge', () => {
  it('lists the reports with their due dates and statuses, without buttons; a tap opens the reports page', () => {
    const { element, visits } = showPhone(KsCustomerBadgesHarvestReportsComponent, {
      imports: [KestaDashboardModule],
      customer: withSummary({ harvestReports: [{ name: 'Elk', submissionEndDateUtc: '2027-01-31T00:00:00', submissionStatus: 'Unsubmitted', harvestReportId: 7 }] }),
    });
    expect(textOf(element.querySelector('.report-due'))).toBe('01/31/2027');
    expect(textOf(element.querySelector('.report-status'))).toBe('Unsubmitted');
    expect(element.querySelectorAll('button').length).toBe(0);
    (element.querySelector('ion-card') as HTMLElement).click();
    expect(visits).toEqual(['/customer/dash/reports']);
  });

  it('says there are none, in the configured harvest word', () => {
    const { element } = showPhone(KsCustomerBadgesHarvestReportsComponent, { imports: [KestaDashboardModule] });
    expect(textOf(element.querySelector('.badge-empty'))).toMatch(/^You currently have no upcoming \w+ Reports$/);
  });
});
