// The state portfolio page on the state services for the specs, with what a person reads and taps.
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { portfolioHolder } from '../../../commerce/customer/portfolio/testing';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { GEO_MAP_SERVICE_TOKEN } from '../../../screens/geo-map/geo-map-service.token';
import { FakeMapService } from '../../../screens/geo-map/testing';
import { TvCommerceModule } from '../../commerce/tv-commerce.module';
import { TvCustomer } from '../../commerce/tv-customer';
import { TvHarvestCardNocatchComponent } from '../../wildlife/harvest-card/tv-harvest-card-nocatch.component';
import { TovaniaLicenseDocumentType as DocType } from '../../product/tovania-license-document-type';
import { TovaniaProductType as ProductType } from '../../product/tovania-product-type';
import { TvActivePrivilegesComponent } from '../tv-active-privileges.component';
import { onlineTestProviders } from '../../../core/http/testing';

export const CUSTOMER_ID = 17;
export const PRIVILEGES = `commerce/transaction/privileges/${CUSTOMER_ID}`;
export const UNITS = [
  { id: 101, value: 'North Ridge (101)', isBigGame: true },
  { id: 102, value: 'Cedar Basin (102)', isBigGame: false },
  { id: 103, value: 'Lower Fork (103)', isBigGame: true },
];

const THIS_YEAR = new Date().getFullYear();

/** A licence valid all of this year. */
export function licence(id: number, fields: Partial<Privilege> = {}): Privilege {
  return {
    id,
    isPrivilege: true,
    status: 2,
    season: THIS_YEAR,
    productName: `Licence ${id}`,
    productTypeId: ProductType.License,
    documentTypeId: DocType.None,
    documentCode: `C${id}`,
    product: { isShortTerm: false },
    effectiveDateUtc: `01/01/${THIS_YEAR}`,
    expirationDateUtc: `12/31/${THIS_YEAR}`,
    dateRanges: [],
    licenseDocument: { id: id + 5000, documentTypeId: DocType.None },
    licenseDocumentItem: { id, licenseRefId: null },
    transactionItem: { id: id + 1000, includedRefId: null },
    salesTransactionItemId: id + 1000,
    ...fields,
  };
}

/** A big-game tag with a notch still to be made, hanging from `parent`. */
export function tagOf(id: number, parent: number | null, fields: Partial<Privilege> = {}): Privilege {
  return licence(id, {
    productName: `Tag ${id}`,
    productTypeId: ProductType.Tag,
    documentTypeId: DocType.BigGameTag,
    licenseDocumentItem: { id, licenseRefId: parent },
    notch: { id: id + 500, customerId: CUSTOMER_ID, dateNotchedUtc: null } as any,
    ...fields,
  });
}

/** Valid from next year on: not valid for use yet. */
export const NOT_YET_VALID: Partial<Privilege> = { effectiveDateUtc: `01/01/${THIS_YEAR + 1}`, expirationDateUtc: `12/31/${THIS_YEAR + 1}` };

export interface PortfolioPage {
  http: HttpTestingController;
  fixture: ComponentFixture<TvActivePrivilegesComponent>;
  page: TvActivePrivilegesComponent;
  map: FakeMapService;
  user: AppUser;
}

/** `customer` false signs in a staff user. */
export function setUpPage({ operations = {} as Record<string, number>, eTag = true, customer = true } = {}): PortfolioPage {
  const map = new FakeMapService();
  TestBed.configureTestingModule({
    imports: [TvCommerceModule],
    providers: [
      ...onlineTestProviders(),
      { provide: GEO_MAP_SERVICE_TOKEN, useValue: map },
    ],
  });
  // The catch toggle is its own screen with its own saves; here only where it sits and what it is given count.
  TestBed.overrideComponent(TvHarvestCardNocatchComponent, { set: { template: '' } });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  const user = TestBed.inject(AppUser);
  user.operations = operations;
  user.isCustomer = customer;
  const commerce = TestBed.inject(CommerceFactory);
  commerce.customer = new TvCustomer().mapTo(portfolioHolder(CUSTOMER_ID, eTag));
  commerce.lookups = { gameManagementUnits: UNITS, bagLimits: [] };
  const fixture = TestBed.createComponent(TvActivePrivilegesComponent);
  return { http: TestBed.inject(HttpTestingController), fixture, page: fixture.componentInstance, map, user };
}

/** Draws, lets the form controls take their values (a tick later), and draws again. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}

export const privilegesRequest = (http: HttpTestingController) => http.expectOne((request) => request.url.startsWith(PRIVILEGES + '?'));

export async function loaded({ http, fixture }: PortfolioPage, reply: Privilege[]): Promise<void> {
  privilegesRequest(http).flush(reply);
  await settle(fixture);
}

const squeeze = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();

/** What a person reads: the element's texts in order, each apart from the next. */
export function readText(element: Element | null | undefined): string {
  if (!element) {
    return '';
  }
  const texts: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = squeeze(node.textContent);
    if (text !== '') texts.push(text);
  }
  return texts.join(' ');
}

/** A button as a screen reader names it. */
const labelOf = (button: Element) => squeeze(button.getAttribute('aria-label')) || squeeze(button.textContent) || squeeze(button.getAttribute('title'));

export function root(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/** The cards in list order. */
export function cardsOf(fixture: ComponentFixture<unknown>): HTMLElement[] {
  return Array.from(root(fixture).querySelectorAll<HTMLElement>('.portfolio-card'));
}

/** The labels of the buttons inside an element. */
export function buttonsIn(element: Element | null | undefined): string[] {
  return Array.from(element?.querySelectorAll('button') ?? []).map(labelOf);
}

export function buttonIn(element: Element | null | undefined, label: string): HTMLButtonElement {
  const found = Array.from(element?.querySelectorAll<HTMLButtonElement>('button') ?? []).find((each) => labelOf(each) === label);
  if (!found) {
    throw new Error(`No button "${label}" in: ${buttonsIn(element).join(', ')}`);
  }
  return found;
}

/** The open modal with that title. */
export function modalTitled(fixture: ComponentFixture<unknown>, title: string): HTMLElement | null {
  return Array.from(root(fixture).querySelectorAll<HTMLElement>('modal')).find((modal) => readText(modal.querySelector('h2')) === title) ?? null;
}
