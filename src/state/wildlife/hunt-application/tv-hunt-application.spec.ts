/*
 * Checks the state's hunt application from its step plans to the drawn overview page. The first
 * groups build services and components by hand around a small container and stubbed collaborators,
 * so each case controls the server's answer and the user's rights. The last group goes through
 * Angular's TestBed with the real module and compares the platform's overview with the state's for
 * the same record. Nearly all cases rest on the same three facts: whether LOP hunts are offered,
 * whether the party is grouped, and who has a pick.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig, SchematicLoader } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { AppUser, AppUserBase } from '../../../core/auth/app-user';
import { GroupApplicant } from '../../../wildlife/model/group-applicant';
import { HuntSubmissionType } from '../../../wildlife/model/wildlife-enums';
import { HuntApplicationContainer } from '../../../wildlife/hunt-application/hunt-application-container';
import { HuntAppStep } from '../../../wildlife/hunt-application/hunt-application-container.service';
import { HuntApplicationInfo } from '../../../wildlife/hunt-application/hunt-application-info';
import { HuntAppOverviewComponent } from '../../../wildlife/hunt-application/steps/hunt-app-overview.component';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { Operation, Resource } from '../../../core/util';
import { LOP_SELECTION } from './tv-hunt-application';
import { LOP_VALIDATION_FAILED, TvHuntAppLopSelectionComponent } from './tv-hunt-app-lop-selection.component';
import { TvHuntAppOverviewComponent } from './tv-hunt-app-overview.component';
import { TvHuntAppService } from './tv-hunt-app.service';
import { TvHuntApplicationContainerService } from './tv-hunt-application-container.service';
import { TvHuntApplicationModule } from './tv-hunt-application.module';

/**
 * A single offered hunt is enough, since the plans ask whether the list is empty and not what it
 * holds.
 */
const LOP_HUNTS = [{ id: 90, fullName: 'L-90 - Ranch' }];

/**
 * Builds a container service and an application whose flags decide the plan. grouped with
 * separately false means applying together; grouped with separately true means that each member
 * submits alone.
 */
function setUp(lop: boolean, grouped: boolean, separately: boolean) {
  const config = new AppConfig({});
  // Handed to the service while still empty and filled in at the end; the service holds the same
  // object, so it sees the container when getStepsForGroupMember reads huntApplication.
  const factory = {} as WildlifeFactory;
  const service = new TvHuntApplicationContainerService(config, new SchematicLoader(config, null), factory);
  const schematics = service.wildlifeConfig()['entitySchematics'] as { name: string; schematic: unknown[] }[];
  // The module's constructor does not run here, so the LOP step is registered by hand. Without the
  // entry, getSchematicForMultipleMembers would return before adding the step and the second row
  // of the table would fail.
  schematics.push({ name: LOP_SELECTION, schematic: [{ key: LOP_SELECTION }] });
  // The platform's record class is enough, because lopChoicesOf reads options.lopChoices from
  // whichever record it is given.
  const info = new HuntApplicationInfo().mapTo({
    id: 0,
    isNew: true,
    applicant: { customerId: 1 },
    members: [{ customerId: 1 }],
    options: { partyLimit: 4, choices: [], lopChoices: lop ? LOP_HUNTS : [] },
  });
  const container = new HuntApplicationContainer().withApplicationInfo(info);
  container.isGrouped = grouped;
  container.isSubmittingIndependentOfGroup = separately;
  if (grouped) {
    container.groupApplicants = [1, 2, 3].map((id) => Object.assign(new GroupApplicant(), { customerId: id }));
  }
  factory.huntApplication = container;
  return { service, container };
}

const keys = (steps: { key?: string }[]) => steps.map((step) => step.key);

describe('TvHuntApplicationContainerService step plans', () => {
  // A null type checks the plan as first built; otherwise the plan is checked after a submission
  // type was chosen. In the second row the party applies together and a hunt is offered, so
  // LOP_SELECTION is spliced in right after huntAppChoices. In the third, separately makes
  // appliesTogether false and the step stays out. In the fourth, a joining member gets
  // huntAppChoices back behind the hunter lookup; the fifth offers no LOP hunts, so that plan is
  // left as it was.
  it.each<[string, boolean, boolean, boolean, HuntSubmissionType | null, string[]]>([
    ['no LOP hunts, a party applying together', false, true, false, null, ['huntAppGroupOrSeparate', 'huntAppLeaderSelect', 'huntAppChoices', 'huntAppOverviewFinal']],
    ['LOP hunts, a party applying together', true, true, false, null, ['huntAppGroupOrSeparate', 'huntAppLeaderSelect', 'huntAppChoices', LOP_SELECTION, 'huntAppOverviewFinal']],
    ['LOP hunts, a party submitting separately', true, true, true, null, ['huntAppSubmitAs', 'huntAppChoices', 'huntAppOverviewFinal']],
    ['LOP hunts, a member joining alone', true, false, false, HuntSubmissionType.PartyMember, ['huntAppSubmitAs', 'huntAppHunterLookup', 'huntAppChoices', 'huntAppOverviewFinal']],
    ['no LOP hunts, a member joining alone', false, false, false, HuntSubmissionType.PartyMember, ['huntAppSubmitAs', 'huntAppHunterLookup', 'huntAppOverviewFinal']],
    ['LOP hunts, an individual', true, false, false, HuntSubmissionType.Individual, ['huntAppSubmitAs', 'huntAppChoices', 'huntAppOverviewFinal']],
  ])('%s', (_case, lop, grouped, separately, type, expected) => {
    const { service, container } = setUp(lop, grouped, separately);
    let steps = service.getHuntApplicationSteps(container).schematic as HuntAppStep[];
    if (type !== null) {
      // The type travels on the container, not as an argument, so it has to be set before the plan
      // is taken further.
      container.type = type;
      steps = service.proceedWithSubmissionType(container, steps);
    }
    expect(keys(steps)).toEqual(expected);
  });

  it('never adds the LOP step with a party limit of 1', () => {
    const { service, container } = setUp(true, true, false);
    // The state's own conditions for the LOP step all hold here: a hunt is offered and the group
    // applies together. They do not look at the party limit, so this case guards the platform's
    // choice of plan for a limit of 1.
    container.huntApplicationInfo.options!.partyLimit = 1;
    expect(keys(service.getHuntApplicationSteps(container).schematic as HuntAppStep[])).toEqual(['huntAppChoices', 'huntAppOverviewFinal']);
  });
});

describe('TvHuntAppService.createLopChoice', () => {
  // A function, so that each case gets a service with its own configuration, events and user.
  const service = () => {
    const config = new AppConfig({});
    return new TvHuntAppService(config, new AppEvents(), new AppUserBase(config) as AppUser);
  };
  const hunt = { id: 90, huntNumber: 'L-90', huntName: 'Ranch', huntAreas: 'Unit 9', startDate: '2026-09-01', endDate: '2026-12-31' };

  it.each<[string | null, string]>([
    [null, 'Ann Lee'],
    ['', 'Ann Lee'],
    ['Jr', 'Ann Lee, Jr'],
  ])('names the person with suffix %j as %s', (suffix, name) => {
    const choice = service().createLopChoice(hunt, { customerId: 7, firstName: 'Ann', lastName: 'Lee', suffix });
    // The hunt's huntAreas is expected back as the choice's huntArea, and the rank of -1 is
    // UNRANKED_CHOICE.
    expect(choice).toMatchObject({ rank: -1, customerId: 7, customerName: name, huntId: 90, huntArea: 'Unit 9', endDate: '2026-12-31' });
  });

  // The member is given on purpose: its id must not reach the choice when there is no hunt to go
  // with it. The status of 1 comes from constructing the choice.
  it('keeps only the default status without a hunt', () => {
    const choice = service().createLopChoice(null, { customerId: 7 });
    expect(choice.rank).toBeUndefined();
    expect(choice.customerId).toBeUndefined();
    expect(choice.status).toBe(1);
  });
});

describe('TvHuntAppLopSelectionComponent', () => {
  // Builds the LOP step for a party applying together. The reply callback plays the server: it can
  // accept, refuse or fail at once, or keep the callbacks and answer later.
  function step(reply: (ok: (reply: unknown) => void, fail: (error: unknown) => void) => void) {
    const { container } = setUp(true, true, false);
    // Group applicants are 1, 2 and 3, but the party holds 1 and 3, so applicant 2 must drop out
    // of the component's list.
    container.huntApplicationInfo.members = [{ customerId: 1 }, { customerId: 3 }] as never;
    const factory = { huntApplication: container } as WildlifeFactory;
    const validate = vi.fn((_container: unknown, ok: (reply: unknown) => void, fail: (error: unknown) => void) => reply(ok, fail));
    const component = new TvHuntAppLopSelectionComponent(new AppConfig({}), factory, { validateHuntApplication: validate } as never);
    // Stands in for the surrounding wizard; the cases read disableButtons to see whether a pick
    // holds the user back.
    component.wizardComponentRef = { disableButtons: false } as never;
    return { component, validate };
  }

  it('lists only the group applicants chosen into the party', () => {
    const { component } = step(() => undefined);
    expect(component.members.map((member) => member.customerId)).toEqual([1, 3]);
  });

  // Of several validation errors the first is shown. A refusal locks the wizard's buttons, while a
  // check that fails to run shows its message and leaves them free, so an outage does not stop the
  // application.
  it.each<[string, (ok: (reply: unknown) => void, fail: (error: unknown) => void) => void, string, boolean]>([
    ['a pick the server accepts', (ok) => ok({ result: { isValid: true } }), '', false],
    ['a pick the server refuses', (ok) => ok({ result: { isValid: false, validationErrors: ['Not for you', 'Other'] } }), 'Not for you', true],
    ['a pick that cannot be checked', (_ok, fail) => fail(new Error('down')), LOP_VALIDATION_FAILED, false],
  ])('%s', (_case, reply, message, locked) => {
    const { component, validate } = step(reply);
    component.pick(component.members[0], 90);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(component.errorMessage).toBe(message);
    expect(component.wizardComponentRef!.disableButtons).toBe(locked);
  });

  it('frees the wizard when a refused pick is cleared, without asking the server', () => {
    const { component, validate } = step((ok) => ok({ result: { isValid: false, validationErrors: ['Not for you'] } }));
    component.pick(component.members[0], 90);
    // A null hunt clears the pick. The call count below stays at 1, which shows that message and
    // lock are reset locally.
    component.pick(component.members[0], null);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(component.errorMessage).toBe('');
    expect(component.wizardComponentRef!.disableButtons).toBe(false);
  });

  it('lets only the latest pick decide when an earlier answer comes late', () => {
    // Holds the success callbacks in the order of the picks, so the case can answer them in
    // reverse.
    const replies: ((reply: unknown) => void)[] = [];
    const { component } = step((ok) => replies.push(ok));
    component.pick(component.members[0], 90);
    component.pick(component.members[1], 90);
    // The second pick is accepted first; the refusal of the first pick then arrives late and must
    // change neither the message nor the buttons.
    replies[1]!({ result: { isValid: true } });
    replies[0]!({ result: { isValid: false, validationErrors: ['Late refusal'] } });
    expect(component.errorMessage).toBe('');
    expect(component.wizardComponentRef!.disableButtons).toBe(false);
  });
});

describe('TvHuntAppOverviewComponent', () => {
  const LOP = [{ id: 90, huntNumber: 'L-90', huntName: 'Ranch' }, { id: 91, huntNumber: 'L-91', huntName: 'Creek' }];
  /** The overview of an application, for a user holding the given operations on the eligibility resource. */
  function overview(fields: Record<string, unknown>, eligibility: number, container: Partial<HuntApplicationContainer> = {}) {
    const config = new AppConfig({});
    const user = new AppUserBase(config) as AppUser;
    // Operations are bits, so 4 & 4 grants Update while 1 & 4 gives 0 and refuses it. Any other
    // resource name is refused too, which leaves the application itself not editable in these
    // cases.
    user.canAccess = ((resource: string, operation = 0) => resource === 'huntApplicationEligibility' && (eligibility & operation) !== 0) as never;
    // The case's fields are spread last so that they can replace the defaults, the id and options
    // included.
    const info = new HuntApplicationInfo().mapTo({ id: 5, season: 2026, options: { partyLimit: 4, choices: [], lopChoices: LOP }, ...fields });
    const appContainer = Object.assign(new HuntApplicationContainer().withApplicationInfo(info), container);
    const factory = { huntApplication: appContainer, lookups: {} } as unknown as WildlifeFactory;
    const component = new TvHuntAppOverviewComponent(user, factory, new TvHuntAppService(config, new AppEvents(), user), config);
    // No fixture drives this component, so the hook is called by hand; it works out the status
    // flags and fills lopChoices.
    component.ngOnInit();
    return component;
  }

  it('names a member in full, middle name and suffix included', () => {
    const component = overview({ members: [{ customerId: 1, firstName: 'Ann', middleName: 'Marie', lastName: 'Lee', suffix: 'Jr.' }] }, 0);
    // The middle name belongs to memberName alone: the customerName of an LOP box is built from
    // first name, last name and suffix.
    expect(component.memberName(component.info.members[0]!)).toBe('Ann Marie Lee, Jr.');
  });

  // operations held on the eligibility resource → whether choice statuses show, on a read-only and an open application
  it.each([
    ['Read only', 1, false, false],
    ['Update only', 4, true, true],
  ])('with %s shows choice statuses read-only: %s, open: %s', (_name, operations, readOnly, open) => {
    // A new overview is built for each flag, because ngOnInit works out the status view from the
    // record it finds at that moment.
    const shows = (isReadonly: boolean) => {
      const step = overview({ isReadonly }, operations);
      // The choice box shows a status when either flag is set; the label follows the application's state.
      return (step.canEditAppStatus || step.canViewAppStatus) && step.showAppStatusLabel;
    };
    expect([shows(true), shows(false)]).toEqual([readOnly, open]);
  });

  it('gives a party applying together from the checkout one LOP box per chosen member, in the group applicants’ order, never twice', () => {
    // The loop follows this order, not that of the members. Applicant 3 gets hunt 91, applicant 1
    // gets hunt 90, applicant 2 has no pick, and applicant 4 is not among the members, which
    // leaves two boxes: Cy Ng, then Ann Lee.
    const applicants = [
      { customerId: 3, firstName: 'Cy', lastName: 'Ng', landownerPreferenceHuntId: 91 },
      { customerId: 1, firstName: 'Ann', lastName: 'Lee', landownerPreferenceHuntId: 90 },
      { customerId: 2, firstName: 'Bo', lastName: 'Lee', landownerPreferenceHuntId: null },
      // Not chosen into the party: no box, even with a pick.
      { customerId: 4, firstName: 'Di', lastName: 'Ray', landownerPreferenceHuntId: 90 },
    ].map((fields) => Object.assign(new GroupApplicant(), fields));
    const step = overview(
      { id: 0, isNew: true, isEditingViaCheckout: true, applicant: { customerId: 1 }, members: [{ customerId: 1 }, { customerId: 2 }, { customerId: 3 }] },
      0,
      { isGrouped: true, isSubmittingIndependentOfGroup: false, groupApplicants: applicants },
    );
    // Repeats Ann's pick. Hunt id, customer id and rank all match the box already there, so
    // nothing is pushed.
    step.createLopChoices({ id: 90, huntNumber: 'L-90', huntName: 'Ranch' } as never, applicants[1] as never);
    expect(step.lopChoices.map((choice) => [choice.customerName, choice.huntId])).toEqual([
      ['Cy Ng', 91],
      ['Ann Lee', 90],
    ]);
  });
  it('edits an application keeping its LOP choice: shown as its own box, left out of the ranked list on screen, and sent back on save', () => {
    // isEditingViaCheckout is not set, so ngOnInit takes the edit path and looks at the
    // applicant's pick alone.
    const step = overview(
      {
        applicant: { customerId: 1, firstName: 'Ann', lastName: 'Lee', landownerPreferenceHuntId: 90 },
        members: [{ customerId: 1 }],
        choices: [
          { huntId: 11, rank: 1 },
          { huntId: 90, rank: -1 },
          { huntId: 12, rank: 2 },
        ],
      },
      0,
    );
    const sent: unknown[] = [];
    // Notes the id and rank of each choice at the moment of saving, in place of a request to the
    // server.
    const factory = { saveHuntApplication: (info: HuntApplicationInfo) => sent.push(info.choices.map((choice) => [choice.huntId, choice.rank])) } as unknown as WildlifeFactory;
    const config = new AppConfig({});
    new TvHuntApplicationContainerService(config, new SchematicLoader(config, null), factory).saveHuntApplication(step.appContainer, () => undefined);
    const pairs = (choices: { huntId?: unknown; rank?: unknown }[]) => choices.map((choice) => [choice.huntId, choice.rank]);
    // The outer list around the sent choices also proves that the record was saved exactly once.
    // Rank -1 is missing from the ranked list but keeps its middle place in what is sent, because
    // rankedChoices filters into a new array and leaves the record's own untouched.
    expect([pairs(step.rankedChoices), pairs(step.lopChoices), sent]).toEqual([
      [
        [11, 1],
        [12, 2],
      ],
      [[90, -1]],
      [
        [
          [11, 1],
          [90, -1],
          [12, 2],
        ],
      ],
    ]);
  });
});

describe('the application overview as drawn', () => {
  // Each choice carries an area, so a missing area on the page comes from the step's
  // showChoiceArea and not from the data.
  const CHOICES = [
    { huntId: 11, huntNumber: 'E-11', huntName: 'North', huntArea: 'Unit 11', rank: 1 },
    { huntId: 90, huntNumber: 'L-90', huntName: 'Ranch', huntArea: 'Unit 90', rank: -1 },
    { huntId: 12, huntNumber: 'E-12', huntName: 'South', huntArea: 'Unit 12', rank: 2 },
  ];

  /** An open application of a party leader applying together, drawn by the given step for a user who may change choice statuses. */
  async function drawn(step: typeof HuntAppOverviewComponent | typeof TvHuntAppOverviewComponent) {
    // The whole module is imported so that either step is drawn with its real template and child
    // components; the testing backend keeps requests off the network.
    TestBed.configureTestingModule({ imports: [TvHuntApplicationModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(AppConfig).loadCoreConfiguration();
    TestBed.inject(AppUser).operations = { [Resource.HuntApplicationEligibility]: Operation.Update | Operation.Read };
    const info = new HuntApplicationInfo().mapTo({
      id: 5,
      season: 2026,
      applicant: { customerId: 1, firstName: 'Ann', lastName: 'Lee', landownerPreferenceHuntId: 90 },
      members: [{ customerId: 1, firstName: 'Ann', lastName: 'Lee' }],
      choices: CHOICES,
      options: { partyLimit: 4, choices: [], lopChoices: [{ id: 90, huntNumber: 'L-90', huntName: 'Ranch' }] },
    });
    const container = new HuntApplicationContainer().withApplicationInfo(info);
    // The LOP heading and the person's name are drawn for grouped applications only. The flag is
    // set before the component exists because its constructor derives isSingleApplicant from the
    // container.
    container.isGrouped = true;
    const factory = TestBed.inject(WildlifeFactory);
    // Must come before createComponent, as the step takes its container from the factory while it
    // is being constructed.
    factory.huntApplication = container;
    factory.lookups = { huntChoiceStatuses: [{ id: 1, value: 'Eligible' }] };
    const fixture = TestBed.createComponent(step);
    // The first pass runs ngOnInit and draws the boxes; after pending work has settled, a second
    // pass brings late changes onto the page.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // Line breaks and indentation from the templates are folded into single spaces, so the texts
    // compare by their words.
    const texts = (selector: string) => Array.from(page.querySelectorAll(selector)).map((element) => element.textContent!.replace(/\s+/g, ' ').trim());
    return {
      ranks: texts('.hunt-app-choice-rank'),
      areas: texts('.hunt-app-choice-details dd').filter((text) => text.startsWith('Unit')),
      headings: texts('.hunt-app-lop-heading, .hunt-app-lop-name'),
      // The status drop-downs of every box belong to the overview's own form.
      statuses: Object.keys(fixture.componentInstance.form.controls).filter((name) => /status_/i.test(name)),
    };
  }

  // Drops the injected user, factory and configuration, so the next case can configure its own.
  afterEach(() => TestBed.resetTestingModule());

  // The platform draws hunt 90 as an ordinary choice with rank -1, giving status_0 to status_2.
  // The state draws two ranked boxes and then the LOP box, whose position starts again at 0; its
  // lopStatus_ prefix keeps lopStatus_0 from clashing with status_0 in the shared form.
  it.each([
    ['the platform’s: every choice with its area, nothing after them', HuntAppOverviewComponent, { ranks: ['1', '-1', '2'], areas: ['Unit 11', 'Unit 90', 'Unit 12'], headings: [], statuses: ['status_0', 'status_1', 'status_2'] }],
    [
      'the state’s: the ranked choices without areas, then the LOP pick under its person',
      TvHuntAppOverviewComponent,
      { ranks: ['1', '2', 'LOP'], areas: [], headings: ['Individual Choice(s)', 'Ann Lee'], statuses: ['status_0', 'status_1', 'lopStatus_0'] },
    ],
  ])('%s', async (_case, step, expected) => {
    expect(await drawn(step)).toEqual(expected);
  });
});
