/*
 * Checks the wizard's step plans, saving, the ranking of choices and the right to edit, with real
 * services, containers and records; the one thing replaced is the factory's save call.
 * Server-shaped data first goes through `HuntApplicationInfo.mapTo` and, where a container is
 * needed, through `withApplicationInfo`, so the tests cover that normalising too. `containerFor`
 * and `walk` bring a container to the point where its plan is settled, and the `PLANS` table holds
 * the expected step keys. The helpers build new services and containers at each call, so no case
 * depends on the order in which the tests run.
 */
import { AppUser, AppUserBase } from '../../core/auth/app-user';
import { AppConfig, SchematicLoader } from '../../core/config';
import { AppEvents } from '../../core/events';
import { GroupApplicant } from '../model/group-applicant';
import { HuntSubmissionType } from '../model/wildlife-enums';
import type { WildlifeFactory } from '../wildlife.factory';
import { CurrentCustomer } from '../../core/services/current-customer';
import { HuntAppService } from './hunt-app.service';
import { HuntApplicationContainer } from './hunt-application-container';
import { HuntAppStep, HuntApplicationContainerService } from './hunt-application-container.service';
import { HuntApplicationInfo } from './hunt-application-info';

/**
 * Short names keep each row of the `PLANS` table on one line.
 */
const { Individual, PartyLeader, PartyMember } = HuntSubmissionType;

type Situation = 'individual' | 'leader' | 'member' | 'group' | 'separate';

/**
 * The factory holds just the methods a test passes in. With the default empty object, a plan that
 * called the factory would fail on an undefined function, so the step plan tests also show that
 * planning needs no server call.
 */
function makeContainerService(factory: Partial<WildlifeFactory> = {}) {
  const config = new AppConfig({});
  return new HuntApplicationContainerService(config, new SchematicLoader(config, null), factory as WildlifeFactory);
}

/**
 * Each value follows from the id, so applicants stay distinct: 2 gives the Velka ID '102' and the
 * name 'P2 Q'.
 */
function applicant(customerId: number) {
  return Object.assign(new GroupApplicant(), { customerId, velkaId: String(100 + customerId), firstName: 'P' + customerId, lastName: 'Q' });
}

/** A container as a host hands it over: the record as mapped from the server's reply. */
function containerFor(partyLimit: unknown, situation: Situation, existing: boolean): HuntApplicationContainer {
  // The limit passes through `mapTo`, which normalises it, so the rows with 1 and '1' must lead to
  // the same plans. The second member is there so that a plan for individuals has someone to
  // remove.
  const info = new HuntApplicationInfo().mapTo({
    id: existing ? 12 : 0,
    isNew: !existing,
    season: 2026,
    applicant: { customerId: 1 },
    members: [{ customerId: 1 }, { customerId: 2 }],
    options: { seriesId: 301, partyLimit, choices: [] },
  });
  // `withApplicationInfo` fills and returns another container; the one it is called on is left
  // untouched. The returned container holds its own copy of the record, so later expectations must
  // read `container.huntApplicationInfo`, not `info`.
  const container = new HuntApplicationContainer().withApplicationInfo(info);
  // Both situations have the same three applicants and differ in the flag alone, so a difference
  // between their plans comes from that answer.
  if (situation === 'group' || situation === 'separate') {
    container.groupApplicants = [applicant(1), applicant(2), applicant(3)];
    container.isSubmittingIndependentOfGroup = situation === 'separate';
  }
  return container;
}

/**
 * The two group situations have no entry: their lookup gives undefined, and `walk` then keeps the
 * first plan as it is.
 */
const TYPE_CHOSEN: Partial<Record<Situation, HuntSubmissionType>> = { individual: Individual, leader: PartyLeader, member: PartyMember };

/** The steps as the wizard has them once the applicant chose a submission type, where it asks for one. */
function walk(service: HuntApplicationContainerService, container: HuntApplicationContainer, situation: Situation): string[] {
  // The first plan is made before a type is chosen, as the submission step itself asks for it.
  let steps = service.getHuntApplicationSteps(container).schematic as HuntAppStep[];
  const type = TYPE_CHOSEN[situation];
  // The type is set only if the plan has a step that asks for it. For limit 1 and 'leader' there
  // is none, so PartyLeader is never put on the container and the row expects Individual.
  if (type && steps.some((step) => step.key === 'huntAppSubmitAs')) {
    container.type = type;
    steps = service.proceedWithSubmissionType(container, steps);
  }
  return steps.map((step) => step.key);
}

const SINGLE = ['huntAppChoices', 'huntAppOverviewFinal'];
const SOLO = ['huntAppSubmitAs', 'huntAppChoices', 'huntAppOverviewFinal'];
/**
 * A party member looks up the leader's application instead of choosing hunts, so the lookup stands
 * where the choice step would be.
 */
const MEMBER = ['huntAppSubmitAs', 'huntAppHunterLookup', 'huntAppOverviewFinal'];
const GROUP = ['huntAppGroupOrSeparate', 'huntAppLeaderSelect', 'huntAppChoices', 'huntAppOverviewFinal'];
/**
 * Here the overview follows the leader selection, whereas `opened` puts it first for the other
 * existing applications.
 */
const GROUP_EXISTING = ['huntAppGroupOrSeparate', 'huntAppLeaderSelect', 'huntAppOverview', 'huntAppChoices', 'huntAppOverviewFinal'];
const opened = (steps: string[]) => ['huntAppOverview', ...steps];

// A limit of 1 in any form allows individuals only; 0 is no limit, as is an empty one.
const PLANS: [unknown, Situation, boolean, string[], HuntSubmissionType | null][] = [
  [1, 'individual', false, SINGLE, Individual],
  [1, 'leader', true, opened(SINGLE), Individual],
  [1, 'member', false, SINGLE, Individual],
  [1, 'group', false, SINGLE, Individual],
  [1, 'separate', true, opened(SINGLE), Individual],
  ['1', 'individual', true, opened(SINGLE), Individual],
  ['1', 'leader', false, SINGLE, Individual],
  ['1', 'member', true, opened(SINGLE), Individual],
  ['1', 'group', true, opened(SINGLE), Individual],
  ['1', 'separate', false, SINGLE, Individual],
  [0, 'individual', false, SOLO, Individual],
  [0, 'leader', true, opened(SOLO), PartyLeader],
  [0, 'member', false, MEMBER, PartyMember],
  [0, 'member', true, opened(MEMBER), PartyMember],
  [0, 'group', false, GROUP, PartyLeader],
  [0, 'group', true, GROUP_EXISTING, PartyLeader],
  [0, 'separate', false, SOLO, null],
  [3, 'individual', true, opened(SOLO), Individual],
  [3, 'leader', false, SOLO, PartyLeader],
  [3, 'member', true, opened(MEMBER), PartyMember],
  [3, 'group', true, GROUP_EXISTING, PartyLeader],
  [3, 'separate', true, opened(SOLO), null],
];

describe('HuntApplicationContainerService step plans', () => {
  // The title takes the first four columns in order; the applicant type comes fifth and is left
  // out of it.
  it.each(PLANS)('party limit %j, %s, existing %s: %j', (limit, situation, existing, expected, applicantType) => {
    const service = makeContainerService();
    const container = containerFor(limit, situation, existing);
    expect(walk(service, container, situation)).toEqual(expected);
    // Where no submission step asks, the plan itself settles the applicant type.
    if (!expected.includes('huntAppSubmitAs')) {
      // The type column counts only in rows without the submission step. The null of the
      // 'separate' rows is therefore not compared, since their plans contain that step.
      expect(container.huntApplicationInfo.applicantType).toBe(applicantType);
    }
    // Customers 1 and 2 were on the record, and only the applicant, customer 1, may remain once
    // the plan has settled on an individual application.
    if (applicantType === Individual && !expected.includes('huntAppSubmitAs')) {
      expect(container.huntApplicationInfo.members.map((member) => member.customerId)).toEqual([1]);
    }
  });

  it('gives the overview step the closing overview component, and a member who picks Individual again the choice step back', () => {
    const service = makeContainerService();
    // An empty class is enough, because the test compares the component by identity and never
    // renders it.
    class Overview {}
    service.useStepComponents({ huntAppOverviewFinal: Overview });
    // The record must be an existing one, since a new one gets no opening overview and `steps[0]`
    // would be another step.
    const container = containerFor(3, 'member', true);
    const steps = service.getHuntApplicationSteps(container).schematic as HuntAppStep[];
    expect(steps[0].component).toBe(Overview);
    container.type = PartyMember;
    const member = service.proceedWithSubmissionType(container, steps);
    container.type = Individual;
    // The input is the member's plan, in which the lookup has replaced the choice step, so the
    // service has to restore that step rather than just keep it.
    expect(service.proceedWithSubmissionType(container, member).map((step) => step.key)).toEqual(opened(SOLO));
  });
});

describe('HuntApplicationContainerService saving', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a new record', { id: 0, isNew: true }, false],
    ['an id of the text "0"', { id: '0', isNew: false }, false],
    ['an existing record opened from the checkout', { id: 12, isNew: false, isEditingViaCheckout: true }, false],
    ['an existing record', { id: 12, isNew: false }, true],
  ])('%s: sends it %s', (_case, record, sends) => {
    // The mock reports success at once, within the call, so the expectations can follow without
    // waiting.
    const saveHuntApplication = vi.fn((_info: unknown, ok: () => void, _fail?: unknown, _key?: string) => ok());
    const service = makeContainerService({ saveHuntApplication } as Partial<WildlifeFactory>);
    const container = new HuntApplicationContainer().withApplicationInfo(new HuntApplicationInfo().mapTo(record));
    const done = vi.fn();
    service.saveHuntApplication(container, done, 'key-1');
    expect(saveHuntApplication).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) {
      // Identity matters here: the record sent is the container's own copy, not the one mapped in
      // the test.
      expect(saveHuntApplication.mock.calls[0][0]).toBe(container.huntApplicationInfo);
      expect(saveHuntApplication.mock.calls[0][3]).toBe('key-1');
    }
    // This holds for every row: an application that is not sent still completes the wizard and
    // calls back once.
    expect(container.isCompleted).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('leaves the container uncompleted and calls nothing back when the update fails', () => {
    // This mock never calls the success callback, and nothing else may complete the container.
    const service = makeContainerService({ saveHuntApplication: vi.fn() } as Partial<WildlifeFactory>);
    const container = new HuntApplicationContainer().withApplicationInfo(new HuntApplicationInfo().mapTo({ id: 12, isNew: false }));
    const done = vi.fn();
    service.saveHuntApplication(container, done);
    expect(container.isCompleted).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});

/**
 * Without a `customer` the user keeps the defaults of `AppUserBase` and is judged by `operations`.
 * `loaded` is the customer record the page has open; leaving it out means none is loaded yet.
 */
function makeAppService(operations: Record<string, number> = {}, customer?: { velkaId: number | string }, loaded?: unknown) {
  const config = new AppConfig({});
  const user = new AppUserBase(config);
  user.operations = operations;
  if (customer) {
    user.isCustomer = true;
    // The cast lets a row pass the number as text, as one of the rights cases does.
    user.velkaId = customer.velkaId as number;
  }
  const current = new CurrentCustomer();
  current.setSource(() => loaded);
  return new HuntAppService(config, new AppEvents(), user as AppUser, current);
}

describe('HuntAppService.mapContainerChoicesToInfo', () => {
  // The hunt with id 0 proves that 0 counts as a choice and is not taken for an empty field.
  const OFFERED = [
    { id: 31, huntNumber: 'E-1', huntName: 'North', huntAreas: 'Unit 1', startDate: '2026-09-01', endDate: '2026-09-10' },
    { id: 32, huntNumber: 'E-2', huntName: 'South', huntAreas: 'Unit 2', startDate: '2026-10-01', endDate: null },
    { id: 0, huntNumber: 'E-0', huntName: 'Zero', huntAreas: null },
  ];

  function containerWith(fields: unknown[], previous: Record<string, unknown>[] = []) {
    const info = new HuntApplicationInfo().mapTo({ id: 5, options: { choices: OFFERED }, choices: previous });
    const container = new HuntApplicationContainer().withApplicationInfo(info);
    // All five fields are overwritten, because building the container has already filled them from
    // `previous`. With two values given, the last three become undefined.
    ['choiceOneId', 'choiceTwoId', 'choiceThreeId', 'choiceFourId', 'choiceFiveId'].forEach((field, i) => ((container as any)[field] = fields[i]));
    return container;
  }

  // Gaps close up: with fields one, two and four filled, the fourth field's hunt gets rank 3.
  it.each<[string, unknown[], [number, unknown][]]>([
    ['one, two and four filled', [31, 32, null, 0, undefined], [[1, 31], [2, 32], [3, 0]]],
    ['a blank text is empty, 0 is a hunt', ['  ', 0, '', null, 32], [[1, 0], [2, 32]]],
    ['nothing filled', [null, null, null, null, null], []],
  ])('ranks %s from 1 in field order', (_case, fields, expected) => {
    const container = containerWith(fields);
    makeAppService().mapContainerChoicesToInfo(container);
    expect(container.huntApplicationInfo.choices.map((choice) => [choice.rank, choice.huntId])).toEqual(expected);
  });

  it('copies the hunt details from the options and the choice id of the same rank, not the old status or message', () => {
    // The old ranks are out of order and one is text, so choice ids must be matched by numeric
    // rank, not by position: hunt 32 at rank 1 takes 901 although 902 is listed first.
    const container = containerWith([32, 31], [
      { rank: '2', choiceId: 902, huntId: 99, status: 3, message: 'Drawn' },
      { rank: 1, choiceId: 901, huntId: 98 },
    ]);
    makeAppService().mapContainerChoicesToInfo(container);
    const [first, second] = container.huntApplicationInfo.choices;
    expect(first).toMatchObject({ rank: 1, choiceId: 901, huntId: 32, huntNumber: 'E-2', huntName: 'South', huntArea: 'Unit 2', startDate: '2026-10-01' });
    expect(second).toMatchObject({ rank: 2, choiceId: 902, huntId: 31, huntArea: 'Unit 1', endDate: '2026-09-10' });
    // Any value but the old 3 will do, so the test does not fix what a fresh choice holds.
    expect(second.status).not.toBe(3);
    expect((second as { message?: string }).message).toBeFalsy();
  });
});

describe('HuntAppService rights', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [null, true],
    [1, false],
    ['1', false],
    [2, true],
  ])('applicants may be edited with a party limit of %j: %s', (partyLimit, expected) => {
    // Only a limit of 1, as number or text, closes the party to editing; 0 and null mean no limit.
    const info = new HuntApplicationInfo().mapTo({ options: { partyLimit } });
    expect(makeAppService().canEditHuntApplicationMember(info)).toBe(expected);
  });

  // The application names customer record 42; that customer's number is 7000123.
  const OWNER = { id: 42, velkaId: 7000123 };
  it.each<[string, Record<string, number>, { velkaId: number | string } | undefined, unknown, boolean]>([
    ['staff with Update', { huntApplication: 4 }, undefined, null, true],
    ['staff with Read only', { huntApplication: 1 }, undefined, null, false],
    ['an override that may update', { huntApplicationOverride: 4 }, undefined, null, true],
    ['an override that may create', { huntApplicationOverride: 2 }, undefined, null, true],
    // The server takes no change from a Read bit alone, so the page offers none.
    ['an override that may only read', { huntApplicationOverride: 1 }, undefined, null, false],
    // A resource listed with no bits grants nothing.
    ['an override listed without bits', { huntApplicationOverride: 0 }, undefined, null, false],
    ['the customer whose application it is', {}, { velkaId: 7000123 }, OWNER, true],
    ['the customer whose application it is, numbers as text', {}, { velkaId: '7000123' }, { id: '42', velkaId: '7000123' }, true],
    ['another customer', {}, { velkaId: 7000124 }, { id: 43, velkaId: 7000124 }, false],
    // A customer number that happens to equal the application's record id proves nothing.
    ['another customer whose number is the record id', {}, { velkaId: 42 }, { id: 99, velkaId: 42 }, false],
    ['the owner while another customer is loaded', {}, { velkaId: 7000123 }, { id: 43, velkaId: 7000124 }, false],
    ['the owner before the record is loaded', {}, { velkaId: 7000123 }, undefined, false],
  ])('%s may edit: %s', (_case, operations, customer, loaded, expected) => {
    // For a customer two matches are needed: the loaded record's id with the application's 42, and
    // its Velka ID with the user's. Rows that break either one expect false.
    expect(makeAppService(operations, customer, loaded).isHuntApplicationEditable({ customerId: 42 })).toBe(expected);
  });
});
