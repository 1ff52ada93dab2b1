/*
 * Renders the real dashboard, tiles and alerts box together and checks the resulting DOM. Each
 * test makes a NavService from a grants table and a menu, passes it to build, and reads the tiles
 * through the small query helpers. The alerts request is faked: alertsReply holds the answer and
 * must be set before build, because the request goes out during the first render. Tests that
 * depend on the answer then await settle. The events variable is filled while the dashboard is
 * being built, so it can be used only afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterLink, provideRouter } from '@angular/router';

import { SystemAlertsSource } from '../modal-screens/system-alerts-source';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavBlock } from '../../core/nav/menus/nav-block';
import { NavBlocksService } from '../../core/nav/menus/nav-blocks.service';
import { NavButton, NavLink } from '../../core/nav/menus/nav-link';
import { NavService } from '../../core/nav/menus/nav.service';
import { AppUser } from '../../core/auth/app-user';
import { AlertsShowOn } from '../../core/util/alerts-show-on';
import { InputButtonComponent } from '../../inputs/buttons/input-button.component';
import { InputLinkComponent } from '../../inputs/buttons/input-link.component';
import { DisableOnClickDirective } from '../../shared/directives/disable-on-click.directive';
import { DashboardComponent, tileClassAt } from './dashboard.component';
import { NavBlockComponent } from './nav-block.component';
import { DashboardAlert, SystemAlertsComponent } from './system-alerts.component';

/**
 * Operations are single bits, tested with a bitwise AND, so one grant value can hold several: 5
 * would allow both reading and updating.
 */
const READ = 1;
const UPDATE = 4;

/** Signed-in staff with the given grants, and the menu the dashboard is built from. */
function navServiceFor(grants: Record<string, number>, menu: NavBlock[]): NavService {
  const user = {
    isCustomer: false,
    isVelkaSuperuser: false,
    // A resource without a grant counts as 0 and so allows nothing. A grant of 1 checked for
    // operation 4 gives 1 & 4 = 0, which is refused.
    canAccess: (resource: string, operation: number) => ((grants[resource] ?? 0) & operation) !== 0,
  };
  const blocks = { blocks: menu, hiddenBlocks: [] as string[], hiddenLinks: [] as Record<string, number[]>[] };
  const service = new NavService(blocks as unknown as NavBlocksService, user as unknown as AppUser);
  // Must run before the dashboard is created, since its constructor reads the blocks once.
  service.updateBlocks();
  return service;
}

/**
 * Returns new objects on each call, because rendering writes a tileClass into the blocks and a
 * shared menu would carry that from test to test. The Help link names no required permission, so
 * it stays visible to a user without grants.
 */
function staffMenu(): NavBlock[] {
  return [
    new NavBlock('Customers', [
      new NavLink('Find a Customer', '/customer/search', [{ resource: 'customer', operation: READ }]),
      new NavLink('Merge Customers', '/customer/merge', [{ resource: 'customerMerge', operation: UPDATE }]),
    ]),
    new NavBlock('Financial', [new NavLink('Fund Sources', '/financial/fundsource/search', [{ resource: 'fundSource', operation: READ }])]),
    new NavBlock('Help & Support', [new NavLink('Help Center', '/help')]),
  ];
}

/**
 * Null stands for a request that is never answered, which differs from an empty list that does
 * arrive.
 */
let alertsReply: DashboardAlert[] | null;
let askedForAlerts: number;
/**
 * Set by the AppEvents provider's factory, which runs when something first injects AppEvents, as
 * the alerts box does. Every build makes a new instance, so subscribe after building.
 */
let events: AppEvents;

function build(navService: NavService, alertsShowOn: AlertsShowOn = AlertsShowOn.Both): ComponentFixture<DashboardComponent> {
  // Reset here so that the count covers only the dashboard being built.
  askedForAlerts = 0;
  TestBed.configureTestingModule({
    imports: [RouterLink],
    declarations: [DashboardComponent, NavBlockComponent, SystemAlertsComponent, InputLinkComponent, InputButtonComponent, DisableOnClickDirective],
    providers: [
      provideRouter([]),
      { provide: NavService, useValue: navService },
      { provide: AppEvents, useFactory: () => (events = new AppEvents()) },
      { provide: AppConfig, useValue: { modules: { core: { alertsShowOn } }, defaults: {}, mapper: undefined } },
      {
        provide: SystemAlertsSource,
        useValue: {
          getNotificationsForAppUser: (ok: (alerts: DashboardAlert[]) => void) => {
            askedForAlerts++;
            // Answered later, as a request is.
            const reply = alertsReply;
            // The callback runs in a microtask, after the first render has finished. Answering
            // synchronously would change alertBoxVisible in the middle of change detection.
            if (reply !== null) void Promise.resolve().then(() => ok(reply));
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DashboardComponent);
  // Triggers ngOnInit, which creates the tiles and, if the alerts box is present, sends its
  // request.
  fixture.detectChanges();
  return fixture;
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Lets the pending reply arrive first; the second pass then draws the alert titles and the
  // narrowed layout.
  await fixture.whenStable();
  fixture.detectChanges();
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const tiles = (fixture: ComponentFixture<unknown>) => Array.from(el(fixture).querySelectorAll('nav-block'));
const tileTitles = (fixture: ComponentFixture<unknown>) => tiles(fixture).map((t) => t.querySelector('h2')!.textContent!.trim());
const tileLinks = (fixture: ComponentFixture<unknown>) => tiles(fixture).map((t) => Array.from(t.querySelectorAll('li')).map((li) => li.textContent!.trim()));

beforeEach(() => {
  // Tests that don't care about alerts get an answer with none in it.
  alertsReply = [];
});

describe('dashboard blocks', () => {
  // In the last case customerMerge is granted for READ while the menu asks for UPDATE, so the link
  // is dropped. With no link left, the Customers block disappears as a whole, and only the
  // unrestricted Help block remains.
  it.each<[string, Record<string, number>, string[], string[][]]>([
    ['a clerk who may read customers', { customer: READ }, ['Customers', 'Help & Support'], [['Find a Customer'], ['Help Center']]],
    [
      'a supervisor who may also merge and read funds',
      { customer: READ, customerMerge: UPDATE, fundSource: READ },
      ['Customers', 'Financial', 'Help & Support'],
      [['Find a Customer', 'Merge Customers'], ['Fund Sources'], ['Help Center']],
    ],
    ['a user granted only what the menu does not ask', { customerMerge: READ }, ['Help & Support'], [['Help Center']]],
  ])('shows %s only the blocks and links granted', (_case, grants, titles, links) => {
    const fixture = build(navServiceFor(grants, staffMenu()));
    expect(tileTitles(fixture)).toEqual(titles);
    expect(tileLinks(fixture)).toEqual(links);
    expect(tiles(fixture).map((t) => t.querySelector('nav')!.getAttribute('aria-label'))).toEqual(titles.map((t) => t + ' menu'));
  });

  it('colours twelve tiles gamma cat-01 to cat-12 in block order', () => {
    const menu = Array.from({ length: 12 }, (_, i) => new NavBlock(`Block ${i + 1}`, [new NavLink('Open', `/b/${i + 1}`)]));
    const fixture = build(navServiceFor({}, menu));
    // Keeps just the colour classes and sorts them, so the order of names in the DOM doesn't
    // matter. Sorting puts "cat-01" before "gamma", hence the reversed wording in the expectation
    // below.
    const tileClasses = tiles(fixture).map((t) =>
      Array.from(t.querySelector('.header-callout > div')!.classList)
        .filter((c) => c === 'gamma' || c.startsWith('cat-'))
        .sort()
        .join(' '),
    );
    expect(tileClasses).toEqual(Array.from({ length: 12 }, (_, i) => `cat-${String(i + 1).padStart(2, '0')} gamma`));
    // The colour is also written to the menu's own block objects, here in the unsorted form.
    expect(menu.map((b) => b.tileClass)).toEqual(Array.from({ length: 12 }, (_, i) => `gamma cat-${String(i + 1).padStart(2, '0')}`));
    expect(tileTitles(fixture)).toEqual(menu.map((b) => b.title));
  });

  it.each([
    [1, 'gamma cat-01'],
    [9, 'gamma cat-09'],
    [10, 'gamma cat-10'],
    [123, 'gamma cat-123'],
  ])('the tile at place %i is %s', (position, tileClass) => {
    expect(tileClassAt(position)).toBe(tileClass);
  });

  it('keeps the tiles it was built with when the menu changes later', () => {
    const navService = navServiceFor({ customer: READ }, staffMenu());
    const fixture = build(navService);
    // Puts a new array on the service. The component still holds the array it took in its
    // constructor, so the tiles stay.
    navService.blocks = [];
    fixture.detectChanges();
    expect(tileTitles(fixture)).toEqual(['Customers', 'Help & Support']);
  });
});

describe('dashboard layout', () => {
  // Popup is the setting that removes the box, which lets four tiles share a large row (12 / 3)
  // instead of three (12 / 4).
  it.each<[string, AlertsShowOn, boolean, string]>([
    ['Popup', AlertsShowOn.Popup, false, 'small-12 column medium-4 large-3'],
    ['Dashboard', AlertsShowOn.Dashboard, true, 'small-12 column medium-6 large-4'],
    ['Both', AlertsShowOn.Both, true, 'small-12 column medium-6 large-4'],
  ])('alerts shown on %s: alerts box %s, tiles %s', (_case, showOn, box, tileWidth) => {
    const fixture = build(navServiceFor({ customer: READ }, staffMenu()), showOn);
    expect(el(fixture).querySelector('system-alerts') !== null).toBe(box);
    // Class order carries no meaning, so both sides are sorted before comparing.
    const sorted = (classes: string) => classes.split(' ').sort().join(' ');
    // Two widths are expected because a READ grant on customer leaves two blocks, Customers and
    // Help & Support.
    expect(tiles(fixture).map((t) => sorted(t.className))).toEqual([sorted(tileWidth), sorted(tileWidth)]);
    // The request belongs to the alerts box's own init, so without the box nothing is asked.
    expect(askedForAlerts).toBe(box ? 1 : 0);
  });

  it.each<[string, AlertsShowOn, boolean]>([
    ['with the alerts box', AlertsShowOn.Both, true],
    ['without it', AlertsShowOn.Popup, false],
  ])('without blocks shows the logo area %s', (_case, showOn, box) => {
    const fixture = build(navServiceFor({}, []), showOn);
    // The logo depends only on there being no blocks, whichever way alerts are shown.
    expect(tiles(fixture)).toEqual([]);
    expect(el(fixture).querySelector('.logo-area')).not.toBeNull();
    expect(el(fixture).querySelector('system-alerts') !== null).toBe(box);
  });

  // Showing the alerts box is not enough to narrow the area; it must also have reported at least
  // one alert. Both an empty reply and a missing one leave alertBoxVisible false.
  it.each<[string, DashboardAlert[] | null, boolean]>([
    ['alerts narrow the blocks area', [{ id: 1, title: 'Maintenance' }], true],
    ['an empty list leaves it at its plain width', [], false],
    ['an unanswered request leaves it at its plain width', null, false],
  ])('%s', async (_case, reply, narrowed) => {
    alertsReply = reply;
    const fixture = build(navServiceFor({ customer: READ }, staffMenu()));
    await settle(fixture);
    const area = el(fixture).querySelector('.blocks-area')!;
    expect(fixture.componentInstance.alertBoxVisible).toBe(narrowed);
    expect([area.classList.contains('medium-7'), area.classList.contains('large-9')]).toEqual([narrowed, narrowed]);
  });
});

describe('system-alerts', () => {
  it('lists the alert titles in the order received and opens one alone in the alerts modal', async () => {
    const alerts = [
      { id: 1, title: 'Maintenance Saturday', body: '<p>Down</p>' },
      { id: 2, title: 'Turkey season', body: '<p>Open</p>' },
    ];
    alertsReply = alerts;
    const fixture = build(navServiceFor({}, []));
    await settle(fixture);
    const opened: DashboardAlert[] = [];
    // Subscribed after build, when events refers to the instance this dashboard uses, and before
    // the click, so the event is caught.
    events.onUpdateAlertForModal.subscribe((alert) => opened.push(alert));
    const buttons = Array.from(el(fixture).querySelectorAll<HTMLButtonElement>('system-alerts button'));
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['Maintenance Saturday', 'Turkey season']);
    buttons[1].click();
    // Comparing the whole list proves that one click announces one alert, the second, and not the
    // full set.
    expect(opened).toEqual([alerts[1]]);
    // Opening an alert must not add an isRead property to it.
    expect(alerts.every((a) => !('isRead' in a))).toBe(true);
  });

  it.each<[string, DashboardAlert[] | null]>([
    ['an empty list', []],
    ['no answer (no user id, no access, or a failure)', null],
  ])('with %s shows the no-alerts text and emits nothing', async (_case, reply) => {
    alertsReply = reply;
    const fixture = build(navServiceFor({}, []));
    // The box is created by the dashboard's template, so its instance has to be looked up in the
    // rendered tree.
    const box = fixture.debugElement.query((d) => d.componentInstance instanceof SystemAlertsComponent).componentInstance as SystemAlertsComponent;
    const emitted: boolean[] = [];
    // Must come before settle: the reply is delivered there, and a later subscriber would miss an
    // emission and let the test pass wrongly.
    box.showAlertContainer.subscribe((v) => emitted.push(v));
    await settle(fixture);
    // A missing alert must be ignored without an error.
    box.showAlert(null);
    expect(el(fixture).querySelector('system-alerts')!.textContent).toContain('There are no active alerts at this time.');
    expect(emitted).toEqual([]);
  });
});

describe('nav-block links', () => {
  function external(text: string, route: string, icon?: string): NavLink {
    // The empty list means no permissions are required, so the link survives the filtering for a
    // user without grants.
    const link = new NavLink(text, route, [], null, icon);
    link.asExternalUrl = true;
    link.targetWindow = 'agencySite';
    return link;
  }

  function itemFor(link: NavLink): HTMLElement {
    // One block with one link, so the first list item found is the link under test.
    const fixture = build(navServiceFor({}, [new NavBlock('Links', [link])]));
    return el(fixture).querySelector('nav-block li')!;
  }

  it.each<[string, () => NavLink, (item: HTMLElement) => void]>([
    [
      'an external link is a plain hyperlink opened in its window',
      () => external('Agency site', 'https://agency.example/licenses'),
      (item) => {
        const a = item.querySelector('a')!;
        expect([a.getAttribute('href'), a.getAttribute('target'), a.title, a.textContent!.trim()]).toEqual([
          'https://agency.example/licenses',
          'agencySite',
          'Agency site',
          'Agency site',
        ]);
        // The route link is suppressed for external links, which leaves the anchor as the only
        // element.
        expect(item.children.length).toBe(1);
      },
    ],
    [
      'a plain link goes to its route with its query parameters, guarded',
      () => new NavLink('Find a Customer', '/customer/search', [], { mode: 'basic' }),
      (item) => {
        const a = item.querySelector('a')!;
        // The query parameters end up in the href, and the guard directive is visible as a
        // lower-case attribute, the form in which HTML stores attribute names.
        expect([a.getAttribute('href'), a.title, a.hasAttribute('disableonclick')]).toEqual(['/customer/search?mode=basic', 'Find a Customer', true]);
      },
    ],
    [
      'a link with query handling keeps the current query parameters',
      () => new NavLink('Reports', '/reports', [], 'preserve'),
      (item) => {
        // The test router has no current query parameters, so preserving them adds nothing to the
        // address.
        expect(item.querySelector('a')!.getAttribute('href')).toBe('/reports');
        // The two route-link branches exclude each other through paramsHandling; a single anchor
        // shows that just one of them matched.
        expect(item.querySelectorAll('a').length).toBe(1);
      },
    ],
    [
      'a link with an icon is an icon link',
      () => new NavLink('Messages', '/messages', [], null, 'icon-mail'),
      (item) => {
        expect(item.querySelector('input-link svg')!.getAttribute('class')).toBe('icon icon-mail');
        expect(item.querySelector('input-link')!.textContent!.trim()).toBe('Messages');
        // An icon rules out both route-link branches, so the anchor inside input-link is the only
        // one.
        expect(item.querySelectorAll('a').length).toBe(1);
      },
    ],
    [
      'a button without an icon leaves its item empty',
      () => new NavButton('Change your Password', null),
      (item) => expect(item.children.length).toBe(0),
    ],
    [
      'an external link with an icon shows twice',
      () => external('Agency site', 'https://agency.example/', 'icon-globe'),
      (item) => {
        // The child selector looks only at the item's direct children, so an anchor inside
        // input-link can't satisfy it. The external branch ignores the icon and the icon branch
        // ignores the external flag, so both render.
        expect(item.querySelector(':scope > a.external-link')).not.toBeNull();
        expect(item.querySelector('input-link')).not.toBeNull();
      },
    ],
  ])('%s', (_case, makeLink, check) => {
    check(itemFor(makeLink()));
  });

  it('announces a button by its text', () => {
    // The icon is needed here, since a button without one renders nothing that could be clicked.
    const navService = navServiceFor({}, [new NavBlock('Help', [new NavButton('Change your Password', null, [], null, 'icon-wrench')])]);
    const clicked: unknown[] = [];
    // Listening starts before the click so that the emission is recorded.
    navService.onNavButtonClicked.listen().subscribe((name) => clicked.push(name));
    const fixture = build(navService);
    el(fixture).querySelector<HTMLButtonElement>('input-button button')!.click();
    expect(clicked).toEqual(['Change your Password']);
  });
});
