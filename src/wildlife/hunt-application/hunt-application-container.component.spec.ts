/*
 * Exercises Next and Back of the hunt application wizard's host component without rendering a
 * template. The component, its step-plan service and the containers are real, while the factory
 * that sends requests and the wizard are stubs, so the plans come from the service's own rules and
 * the replies from the test. makeHost wires these together, at puts the wizard on a step with Next
 * disabled, and a test then calls next() or back() and reads the current step, the snapshot count,
 * the emitted events and the live container. That container sits on factory.huntApplication and
 * Back replaces it there, so the checks read it again from the factory.
 */
import { AppUser, AppUserBase } from '../../core/auth/app-user';
import { AppConfig, SchematicLoader } from '../../core/config';
import { AppEvents } from '../../core/events';
import { VelkaForm } from '../../forms/form';
import type { WizardService } from '../../screens/wizard/wizard.service';
import { GroupApplicant } from '../model/group-applicant';
import { HuntSubmissionType } from '../model/wildlife-enums';
import type { WildlifeFactory } from '../wildlife.factory';
import { HuntAppService } from './hunt-app.service';
import { HuntApplicationContainer } from './hunt-application-container';
import { HuntApplicationContainerComponent } from './hunt-application-container.component';
import { HuntApplicationContainerService } from './hunt-application-container.service';
import { HuntApplicationInfo } from './hunt-application-info';

type Spy = ReturnType<typeof vi.fn>;
/**
 * Picks the callback the stubbed validation calls: valid and invalid both go through the success
 * callback with a different isValid, and error goes through the failure callback.
 */
type Reply = { kind: 'valid' } | { kind: 'invalid' } | { kind: 'error' };
/**
 * Decides the plan: solo starts from submitting as, group from the group-or-separate choice, and
 * opened from an overview put in front.
 */
type Situation = 'solo' | 'group' | 'opened';

/** What the validation request answers: a reply, or a failure with the server's result. */
const REJECTED = { isValid: false, validationErrors: ['Choice 2 is closed'] };
/**
 * The component passes the whole failure to handleError but emits just the inner result, so the
 * two parts are checked separately.
 */
const FAILURE = { status: 500, result: { isValid: false, validationErrors: ['Try again later'] } };

/**
 * What a test can reach after makeHost: the component, its stubbed surroundings and the events
 * recorded since setup.
 */
interface Host {
  host: HuntApplicationContainerComponent;
  factory: { huntApplication: HuntApplicationContainer; handleError: Spy; validateHuntApplication: Spy; saveHuntApplication: Spy; getInfoById: Spy };
  wizard: { disableNextRef: boolean; disableCreateRef: boolean; reenableNextButton: boolean; reenableCancelButton: boolean; activate: () => unknown; collectSteps: () => void };
  step: { showInvalidApplication: Spy };
  appService: HuntAppService;
  events: { saved: HuntApplicationContainer[]; cancelled: number; brokenApart: number; invalid: unknown[] };
}

/**
 * Derives the fields from the id to keep applicants distinguishable: applicant(2) gets velkaId
 * '102' and first name 'P2'.
 */
function applicant(customerId: number) {
  return Object.assign(new GroupApplicant(), { customerId, velkaId: String(100 + customerId), firstName: 'P' + customerId, lastName: 'Q' });
}

/**
 * Builds the container the wizard opens with. An id of 12 together with isNew false makes the
 * service treat the record as existing; the other situations use id 0 and isNew true, for which a
 * save needs no request.
 */
function containerFor(situation: Situation): HuntApplicationContainer {
  const info = new HuntApplicationInfo().mapTo({
    id: situation === 'opened' ? 12 : 0,
    isNew: situation !== 'opened',
    season: 2026,
    customerId: 1,
    applicant: { customerId: 1 },
    members: [{ customerId: 1 }],
    choices: [{ rank: 1, huntId: 31 }],
    options: { seriesId: 301, partyLimit: 4, choices: [] },
  });
  const container = new HuntApplicationContainer().withApplicationInfo(info);
  // The group steps are planned only for more than one group applicant, so two is the smallest
  // group that reaches them.
  if (situation === 'group') {
    container.groupApplicants = [applicant(1), applicant(2)];
  }
  return container;
}

/**
 * Builds a started wizard host. The order matters: the container is set before ngOnInit, which
 * plans the steps from it, and the listeners are attached before any test action so that no event
 * is missed.
 */
function makeHost(situation: Situation, reply: Reply = { kind: 'valid' }): Host {
  const config = new AppConfig({});
  const appService = new HuntAppService(config, new AppEvents(), new AppUserBase(config) as AppUser);
  // getInfoById never answers. That is enough here because the records are given no
  // originalHuntApplicationId, in which case the service calls its done callback at once without a
  // request.
  const factory = {
    huntApplication: new HuntApplicationContainer(),
    handleError: vi.fn(),
    validateHuntApplication: vi.fn((_c: unknown, ok: (r: unknown) => void, fail: (e: unknown) => void) => {
      // Answers synchronously, so a test can check the outcome right after next() without waiting.
      if (reply.kind === 'error') fail(FAILURE);
      else ok({ result: reply.kind === 'valid' ? { isValid: true } : REJECTED });
    }),
    saveHuntApplication: vi.fn((_i: unknown, ok: () => void) => ok()),
    getInfoById: vi.fn(),
  };
  // Created without host values, so the step plan rests on the wildlife defaults that the service
  // loads when the configuration has no wildlife module yet.
  const service = new HuntApplicationContainerService(config, new SchematicLoader(config, null), factory as unknown as WildlifeFactory);
  const wizardService = { nav: null, config, appUser: new AppUserBase(config) } as unknown as WizardService;
  const host = new HuntApplicationContainerComponent(wizardService, factory as unknown as WildlifeFactory, service, appService);
  // ngOnInit reads this input for the plan, the live container and the original copy, so it has to
  // be there first.
  host.applicationContainer = containerFor(situation);
  host.ngOnInit();
  const step = { showInvalidApplication: vi.fn() };
  // The wizard starts with Next pressed: it stays disabled until the host lets it go.
  const wizard = { disableNextRef: true, disableCreateRef: true, reenableNextButton: false, reenableCancelButton: false, activate: () => step, collectSteps: () => undefined };
  // No template is rendered, so the wizard reference is set by hand. Without it the component
  // skips letting Next go, and the checks on the buttons would fail.
  host.wizardComponent = wizard as unknown as HuntApplicationContainerComponent['wizardComponent'];
  host.currentComponentRef = step;
  const events: Host['events'] = { saved: [], cancelled: 0, brokenApart: 0, invalid: [] };
  host.onSave.subscribe((saved) => events.saved.push(saved));
  host.onCancel.subscribe(() => events.cancelled++);
  host.onBreakApartApps.subscribe(() => events.brokenApart++);
  appService.invalidApplicationValidation.subject.subscribe((result) => events.invalid.push(result));
  return { host, factory, wizard, step, appService, events };
}

const stepKey = (h: Host) => h.host.currentStep?.key;
const keys = (h: Host) => h.host.steps.map((step) => step.key);
/**
 * Both flags count: the stub starts with disableNextRef true and reenableNextButton false, and the
 * component has to turn both round.
 */
const nextEnabled = (h: Host) => !h.wizard.disableNextRef && h.wizard.reenableNextButton;

/** Puts the wizard on a step and lets Next go, as the wizard does when a step shows. */
function at(h: Host, key: string, prepare: (container: HuntApplicationContainer) => void = () => undefined): Host {
  h.host.goTo(key);
  // Fails here with a clear message when the plan lacks the step, instead of later with a
  // misleading result from another step.
  expect(stepKey(h), 'the plan has the step').toBe(key);
  // Runs before Next, so the snapshot Next takes already holds these changes, as if the user had
  // entered them on the step.
  prepare(h.factory.huntApplication);
  // Reset last, so that an enabled Next afterwards can only come from the action under test.
  h.wizard.disableNextRef = true;
  h.wizard.reenableNextButton = false;
  return h;
}

describe('HuntApplicationContainerComponent Next', () => {
  // One press of Next: where it starts, what the user entered, what the server says and what must
  // hold afterwards.
  interface NextCase {
    situation: Situation;
    from: string;
    reply?: Reply;
    prepare?: (container: HuntApplicationContainer) => void;
    /** The step shown after Next; the same step where Next is refused. */
    to: string;
    /**
     * Snapshots held after Next. It is 1 even where the step is refused by the server, since the
     * snapshot is taken before the request, and 0 where Next saves.
     */
    history: number;
    check?: (h: Host) => void;
  }

  const cases: [string, NextCase][] = [
    ['choices the server accepts move on and the chosen hunts reach the record', {
      situation: 'solo', from: 'huntAppChoices', reply: { kind: 'valid' },
      // The record starts with hunt 31 at rank 1. Setting the second choice to 32 must give [[1,
      // 31], [2, 32]] in the record once the reply is valid.
      prepare: (c) => (c.choiceTwoId = 32), to: 'huntAppOverviewFinal', history: 1,
      check: (h) => {
        const sent = h.factory.validateHuntApplication.mock.lastCall![0] as HuntApplicationContainer;
        // The list is emptied on the copy alone. The live record checked below still has its
        // choices, which shows that the two do not share a record.
        expect(sent.huntApplicationInfo.choices, 'the copy goes without the list').toEqual([]);
        expect(sent).not.toBe(h.factory.huntApplication);
        expect(h.factory.huntApplication.huntApplicationInfo.choices.map((choice) => [choice.rank, choice.huntId])).toEqual([[1, 31], [2, 32]]);
      },
    }],
    ['choices the server rejects stay, and the step shows why', {
      situation: 'solo', from: 'huntAppChoices', reply: { kind: 'invalid' }, to: 'huntAppChoices', history: 1,
      check: (h) => expect(h.step.showInvalidApplication).toHaveBeenCalledWith(REJECTED),
    }],
    ['a failed validation request raises the event, shows the error dialog and lets Next be pressed again', {
      situation: 'solo', from: 'huntAppChoices', reply: { kind: 'error' }, to: 'huntAppChoices', history: 1,
      check: (h) => {
        expect(h.events.invalid).toEqual([FAILURE.result]);
        expect(h.factory.handleError).toHaveBeenCalledExactlyOnceWith(FAILURE);
        expect(h.step.showInvalidApplication).not.toHaveBeenCalled();
        // The failure leaves the wizard on the same step, so the user needs Next again to retry.
        expect(nextEnabled(h)).toBe(true);
        expect(h.wizard.disableCreateRef).toBe(false);
      },
    }],
    ['a party member goes on to look up the leader, and the choices leave the plan', {
      situation: 'solo', from: 'huntAppSubmitAs', prepare: (c) => (c.type = HuntSubmissionType.PartyMember), to: 'huntAppHunterLookup', history: 1,
      // The lookup takes the place of the choices: the member plan adds the lookup after the
      // submission type and filters the choices out.
      check: (h) => expect(keys(h)).not.toContain('huntAppChoices'),
    }],
    ['an individual goes on to the choices', {
      situation: 'solo', from: 'huntAppSubmitAs', prepare: (c) => (c.type = HuntSubmissionType.Individual), to: 'huntAppChoices', history: 1,
      check: (h) => expect(keys(h)).not.toContain('huntAppHunterLookup'),
    }],
    ...([
      ['a leader found moves on', true, 'huntAppOverviewFinal'],
      ['no leader found stays and lets Next be pressed again', false, 'huntAppHunterLookup'],
    ] as const).map(([name, found, after]): [string, NextCase] => [name, {
      // The member's plan is only there once Next left the submission type.
      situation: 'solo', from: 'huntAppSubmitAs', prepare: (c) => (c.type = HuntSubmissionType.PartyMember), to: 'huntAppHunterLookup', history: 1,
      // Runs a second Next from the lookup, after the loop has already checked the first one's
      // step and snapshot count. The result is set by hand in place of a lookup.
      check: (h) => {
        at(h, 'huntAppHunterLookup', (c) => (c.result = { isValid: found }));
        h.host.next();
        expect(stepKey(h)).toBe(after);
        expect(nextEnabled(h)).toBe(true);
      },
    }]),
    ['submitting as a group moves on to choosing the leader', {
      situation: 'group', from: 'huntAppGroupOrSeparate', prepare: (c) => (c.isSubmittingIndependentOfGroup = false), to: 'huntAppLeaderSelect', history: 1,
      check: (h) => expect([h.events.brokenApart, h.events.cancelled]).toEqual([0, 0]),
    }],
    ['submitting separately breaks the group apart and closes the wizard', {
      situation: 'group', from: 'huntAppGroupOrSeparate', prepare: (c) => (c.isSubmittingIndependentOfGroup = true), to: 'huntAppGroupOrSeparate', history: 1,
      // The wizard stays on its step because closing is left to whoever listens: the component
      // emits both events and does not move on.
      check: (h) => expect([h.events.brokenApart, h.events.cancelled]).toEqual([1, 1]),
    }],
    ['the chosen applicants become the members, the leader as party leader', {
      situation: 'group', from: 'huntAppLeaderSelect', to: 'huntAppChoices', history: 1,
      // Both are selected and the second leads, so customer 1 must come out as party member and
      // customer 2 as party leader, in the order of the group.
      prepare: (c) => {
        c.groupApplicants[0].isSelectedForGroup = true;
        c.groupApplicants[1].isSelectedForGroup = true;
        c.groupApplicants[1].isGroupLeader = true;
      },
      check: (h) => {
        const members = h.factory.huntApplication.huntApplicationInfo.members.map((m) => [Number(m.customerId), Number(m.applicantType)]);
        expect(members).toEqual([[1, HuntSubmissionType.PartyMember], [2, HuntSubmissionType.PartyLeader]]);
      },
    }],
    ['an applicant left unchosen leaves the group; Back brings them back', {
      situation: 'group', from: 'huntAppLeaderSelect', to: 'huntAppChoices', history: 1,
      // Applicant 3 is added without touching isSelectedForGroup and is still expected to stay, so
      // this relies on a new GroupApplicant starting out selected. Only applicant 2 is turned off,
      // leaving 1 and 3.
      prepare: (c) => {
        c.groupApplicants.push(applicant(3));
        c.groupApplicants[0].isSelectedForGroup = true;
        c.groupApplicants[0].isGroupLeader = true;
        c.groupApplicants[1].isSelectedForGroup = false;
      },
      check: (h) => {
        const container = h.factory.huntApplication;
        expect(container.groupApplicants.map((a) => Number(a.customerId))).toEqual([1, 3]);
        expect(container.huntApplicationInfo.members.map((m) => Number(m.customerId))).toEqual([1, 3]);
        // Next took its snapshot before the selection cut the group down, so Back must return all
        // three.
        h.host.back();
        expect(h.factory.huntApplication.groupApplicants.map((a) => Number(a.customerId))).toEqual([1, 2, 3]);
      },
    }],
    ['the last step saves a new application without a request, and takes no snapshot', {
      situation: 'solo', from: 'huntAppOverviewFinal', to: 'huntAppOverviewFinal', history: 0,
      // A new record goes with the payment, so saving just marks the container completed and emits
      // it.
      check: (h) => {
        expect(h.events.saved).toEqual([h.factory.huntApplication]);
        expect(h.factory.huntApplication.isCompleted).toBe(true);
        expect(h.factory.saveHuntApplication).not.toHaveBeenCalled();
      },
    }],
    ['the overview of an opened application saves it at once', {
      situation: 'opened', from: 'huntAppOverview', to: 'huntAppOverview', history: 0,
      // This overview is the first step of the plan, not the last, so the save depends on the
      // step's key. The record exists, hence one request, and the stub's immediate answer leads to
      // one saved event.
      check: (h) => {
        expect(h.factory.saveHuntApplication).toHaveBeenCalledTimes(1);
        expect(h.events.saved.length).toBe(1);
      },
    }],
  ];

  for (const [name, c] of cases) {
    it(name, () => {
      // The host is built anew for each case, as next() changes the container, the plan and the
      // history.
      const h = at(makeHost(c.situation, c.reply), c.from, c.prepare);
      h.host.next();
      expect(stepKey(h)).toBe(c.to);
      expect(h.host.huntAppContainerService.historyLength(), 'snapshots').toBe(c.history);
      // Checked only where the step changed, because some refused steps deliberately end without
      // Next being enabled, such as the one that closes the wizard.
      if (c.to !== c.from) expect(nextEnabled(h), 'Next works on the new step').toBe(true);
      c.check?.(h);
    });
  }

  it('does nothing but let Next go again while the step\'s form is invalid', () => {
    const h = at(makeHost('solo'), 'huntAppChoices');
    h.host.form = Object.assign(new VelkaForm(), { valid: false });
    // The component asks isValid() and does so only for a VelkaForm, hence a real form instance
    // with this one method replaced.
    vi.spyOn(h.host.form, 'isValid').mockReturnValue(false);
    h.host.next();
    expect(stepKey(h)).toBe('huntAppChoices');
    expect(h.factory.validateHuntApplication).not.toHaveBeenCalled();
    // The form check comes before the snapshot, so a refused form leaves nothing for Back to
    // restore.
    expect(h.host.huntAppContainerService.historyLength()).toBe(0);
    expect(nextEnabled(h)).toBe(true);
  });
});

describe('HuntApplicationContainerComponent Back', () => {
  // Each row holds the name, the situation, the step left, the step expected after Back and the
  // checks on the restored container.
  const cases: [string, Situation, string, string, (h: Host) => void][] = [
    ['restores the container as it was when Next left the step, not as it was changed after', 'solo', 'huntAppSubmitAs', 'huntAppSubmitAs', (h) => {
      const restored = h.factory.huntApplication;
      expect(restored.type).toBe(HuntSubmissionType.Individual);
      expect(restored.choiceTwoId).toBeUndefined();
      // Hunt 33 was written into the choice object itself after the snapshot, so finding 31 proves
      // that the choices were copied and not shared.
      expect(restored.huntApplicationInfo.choices.map((choice) => choice.huntId)).toEqual([31]);
      expect(h.host.huntAppContainerService.historyLength()).toBe(0);
    }],
    ['with no snapshot left, brings back a fresh copy of the container the wizard opened with', 'solo', 'huntAppChoices', 'huntAppSubmitAs', (h) => {
      const restored = h.factory.huntApplication;
      // Back hands out a copy of the original, so edits made after it cannot spoil the original
      // for another Back.
      expect(restored).not.toBe(h.host.originalContainerCopy);
      expect(restored.type ?? null).toBeNull();
      expect(restored.choiceTwoId ?? null).toBeNull();
    }],
  ];

  for (const [name, situation, nextFrom, backTo, check] of cases) {
    it(name, () => {
      const h = makeHost(situation);
      at(h, nextFrom, (c) => (c.type = HuntSubmissionType.Individual));
      if (nextFrom === 'huntAppSubmitAs') {
        h.host.next();
      } else {
        // Reached without Next, so no snapshot was taken.
        h.factory.huntApplication = h.host.cloneHuntApplicationContainer(h.factory.huntApplication);
      }
      // Changes made on the later step.
      h.factory.huntApplication.choiceTwoId = 32;
      // Changes a nested object in place, which a shallow snapshot would pick up.
      h.factory.huntApplication.huntApplicationInfo.choices[0].huntId = 33;
      h.host.back();
      expect(stepKey(h)).toBe(backTo);
      check(h);
    });
  }

  it('builds snapshots and the validation copy of the platform classes, whatever an edition maps', () => {
    class EditionContainer extends HuntApplicationContainer {}
    class EditionInfo extends HuntApplicationInfo {}
    const h = makeHost('solo');
    // Registers subclasses for both types before any copy is made, so a copy built through the
    // mapping would show up as an edition class.
    h.host.wizardService.config.mapper.load([
      { provide: HuntApplicationContainer, useClass: EditionContainer },
      { provide: HuntApplicationInfo, useClass: EditionInfo },
    ]);
    const snapshot = h.host.cloneHuntApplicationContainer(h.factory.huntApplication);
    at(h, 'huntAppChoices');
    h.host.next();
    const sent = h.factory.validateHuntApplication.mock.lastCall![0] as HuntApplicationContainer;
    for (const copy of [snapshot, sent]) {
      // Compares constructors, because an instanceof check would also accept the edition's
      // subclasses.
      expect([copy.constructor, copy.huntApplicationInfo.constructor]).toEqual([HuntApplicationContainer, HuntApplicationInfo]);
    }
  });

  it('leaves the container alone when going back from the overview of an opened application', () => {
    const h = at(makeHost('opened'), 'huntAppChoices');
    // Leaves one snapshot in the history, so the test can tell whether Back from the overview
    // takes it.
    h.host.next();
    const live = h.factory.huntApplication;
    h.host.goTo('huntAppOverview');
    h.host.back();
    // Identity is compared, not content: an equal copy would mean that Back had replaced the
    // container after all.
    expect(h.factory.huntApplication).toBe(live);
    expect(h.host.huntAppContainerService.historyLength()).toBe(1);
  });
});
