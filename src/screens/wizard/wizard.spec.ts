/*
 * Mounts the real wizard frame inside small host pages and checks what it shows and where the page
 * stands after a move. `open` writes the module-level `settings`, configures TestBed, creates
 * `TestWizardPage` and renders it once. Tests then move through the page's methods, the rendered
 * buttons or `WizardService`, and read `index`, `currentStep` and `currentComponentRef` back, with
 * `settle` in between where rendering or form state has to catch up. A second page,
 * `LateWizardPage`, covers a frame that appears after its page.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { PermissionContext } from '../../core/config';
import { Operation, Resource } from '../../core/util';
import { FormComponentBase } from '../form-screen';
import { ErrorMessageComponent } from '../../forms/validation';
import { DirectiveEventService } from '../../shared/directives/directive-event.service';
import { DisableOnClickRefDirective } from '../../shared/directives/disable-on-click-ref.directive';
import { DisableOnClickDirective } from '../../shared/directives/disable-on-click.directive';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { WizardContainerBase } from './wizard-container-base.directive';
import { WizardStepComponent } from './wizard-step.component';
import { WizardComponent } from './wizard.component';
import { WizardService } from './wizard.service';
import { WizardStep } from './wizard-step';

// Spec-local screens are decorated at run time, as the other screen specs here do.
class StepScreen extends FormComponentBase {
  /**
   * Bound to the required input, so the empty start value keeps a new step invalid until something
   * is entered.
   */
  value = '';
}
const STEP_TEMPLATE = `<form><input name="value" [(ngModel)]="value" required /></form>`;
class FirstStep extends StepScreen {}
Component({ selector: 'test-first-step', standalone: false, template: STEP_TEMPLATE })(FirstStep);
class SecondStep extends StepScreen {}
Component({ selector: 'test-second-step', standalone: false, template: STEP_TEMPLATE })(SecondStep);
class ThirdStep extends StepScreen {}
Component({ selector: 'test-third-step', standalone: false, template: STEP_TEMPLATE })(ThirdStep);

const STEP_TYPES = [FirstStep, SecondStep, ThirdStep];
/**
 * Builds new step objects on each call, so what a page stores on a step does not carry over into
 * another test. Key and title follow the place in the list: `count` 2 gives `k1`/`Step 1` with
 * `FirstStep` and `k2`/`Step 2` with `SecondStep`.
 */
function makeSteps(count: number): WizardStep[] {
  return STEP_TYPES.slice(0, count).map((component, i) => ({ key: 'k' + (i + 1), title: 'Step ' + (i + 1), component }));
}

interface PageSettings {
  count: number;
  summaries: boolean;
  backFirst: boolean;
  logout: boolean;
  clearOnBack?: boolean;
}
/**
 * Angular constructs the page, so a test cannot hand it arguments; this variable carries them
 * instead. `open` replaces it before `createComponent`, because the page's field initializers read
 * it.
 */
let settings: PageSettings;

class TestWizardPage extends WizardContainerBase {
  summaries = settings.summaries;
  backFirst = settings.backFirst;
  logout = settings.logout;
  clearOnBack = settings.clearOnBack;
  /**
   * The base constructor runs first, then the fields above are filled from `settings`, and then
   * the steps are added, so they are known before the template is first rendered.
   */
  constructor() {
    super(inject(WizardService));
    this.addSteps(makeSteps(settings.count));
  }
}
Component({
  standalone: false,
  template: `<wizard wizardTitle="Hunt Application" [summaries]="summaries" [showBackButtonFirstStep]="backFirst" [logoutOnCancel]="logout" [clearFormOnBack]="clearOnBack ?? false"></wizard>`,
})(TestWizardPage);

// The frame appears only once the page's condition holds.
class LateWizardPage extends WizardContainerBase {
  show = false;
  constructor() {
    super(inject(WizardService));
    this.addSteps(makeSteps(2));
  }
}
Component({
  standalone: false,
  template: `@if (show) {
    <wizard [summaries]="false" errorMessage="Choose a hunt first"></wizard>
  }`,
})(LateWizardPage);

/**
 * Grants a request on `Hunts` whose operation mask includes the `Read` bit and refuses the rest.
 * The schematic test relies on this: its `Customer` entry is dropped and its `Hunts` entry stays.
 */
class Grants extends PermissionContext {
  canAccess(resource: Resource | string, operation: Operation): boolean {
    return resource === Resource.Hunts && (operation & Operation.Read) !== 0;
  }
}

/**
 * Must run before the first `TestBed.inject` or `createComponent` of a test, since TestBed takes
 * no further configuration once its injector exists.
 */
function configure(): void {
  TestBed.configureTestingModule({
    imports: [FormsModule],
    providers: [provideRouter([]), DirectiveEventService, { provide: PermissionContext, useClass: Grants }],
    declarations: [
      TestWizardPage,
      LateWizardPage,
      FirstStep,
      SecondStep,
      ThirdStep,
      WizardComponent,
      WizardStepComponent,
      DisableOnClickDirective,
      DisableOnClickRefDirective,
      ModalComponent,
      ModalIfDirective,
      ErrorMessageComponent,
    ],
  });
}

/**
 * `overrides` is spread last and so wins over the defaults: three steps, accordion mode, no Back
 * on the first step, home after a cancel. `{ count: 1 }` changes the number of steps alone.
 */
function open(overrides: Partial<PageSettings> = {}): { fixture: ComponentFixture<TestWizardPage>; page: TestWizardPage } {
  settings = { count: 3, summaries: true, backFirst: false, logout: false, ...overrides };
  configure();
  const fixture = TestBed.createComponent(TestWizardPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance };
}

/**
 * Renders first, then reports which buttons exist in the DOM. The result follows the order of
 * `names`, not the order on the page, so a test can compare it with a fixed array.
 */
function shownButtons(fixture: ComponentFixture<unknown>): string[] {
  fixture.detectChanges();
  const names = ['back', 'next', 'create'];
  return names.filter((name) => fixture.nativeElement.querySelector('.wizard-' + name) !== null);
}

/**
 * Sets the step's model rather than typing into its input. `ngModel` passes a model change on to
 * its control asynchronously, so the form becomes valid only after a following `settle`.
 */
function fill(page: WizardContainerBase, fixture: ComponentFixture<unknown>, value = 'x'): void {
  (page.currentComponentRef as StepScreen).value = value;
  fixture.detectChanges();
}

/**
 * The first pass pushes model changes into the bindings, `whenStable` waits for the asynchronous
 * work this starts, and the second pass renders the outcome.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('wizard buttons', () => {
  // Positions count from 0, so 2 is the last of three steps. A row without `summaries` runs in
  // accordion mode; the last two rows expect the same buttons with one step at a time.
  it.each([
    ['a one-step wizard shows Create alone', { count: 1 }, 0, ['create']],
    ['the first of three steps shows Next alone', { count: 3 }, 0, ['next']],
    ['the middle step shows Back and Next', { count: 3 }, 1, ['back', 'next']],
    ['the last step shows Back and Create', { count: 3 }, 2, ['back', 'create']],
    ['the first step with Back allowed there shows Back and Next', { count: 3, backFirst: true }, 0, ['back', 'next']],
    ['the middle step, one step at a time, shows Back and Next', { count: 3, summaries: false }, 1, ['back', 'next']],
    ['the last step, one step at a time, shows Back and Create', { count: 3, summaries: false }, 2, ['back', 'create']],
  ])('%s', (_case, overrides, position, expected) => {
    const { fixture, page } = open(overrides);
    page.goToIndex(position);
    expect(shownButtons(fixture)).toEqual(expected);
  });

  it('gives the three buttons ids of their own, made from the title', () => {
    const { fixture, page } = open();
    page.goToIndex(1);
    fixture.detectChanges();
    const next = fixture.nativeElement.querySelector('.wizard-next') as HTMLElement;
    const back = fixture.nativeElement.querySelector('.wizard-back') as HTMLElement;
    expect(next.id).toMatch(/_nextbtn$/);
    expect(back.id).toBe(next.id.replace(/_nextbtn$/, '_backbtn'));
    expect(next.id.length).toBeGreaterThan('_nextbtn'.length);
  });
});

describe('wizard moving', () => {
  it('an invalid step blocks Next and shows the form errors; a valid one moves on', async () => {
    const { fixture, page } = open();
    await settle(fixture);
    (fixture.nativeElement.querySelector('.wizard-next') as HTMLButtonElement).click();
    await settle(fixture);
    expect(page.index).toBe(0);
    expect(page.form?.isSubmitted()).toBe(true);
    expect(shownButtons(fixture)).toEqual(['next']);

    fill(page, fixture);
    await settle(fixture);
    (fixture.nativeElement.querySelector('.wizard-next') as HTMLButtonElement).click();
    await settle(fixture);
    expect(page.index).toBe(1);
    expect(page.currentComponentRef).toBeInstanceOf(SecondStep);
    expect(page.currentComponentRef.isFirstStep).toBe(false);
    expect(page.currentComponentRef.parentComponentRef).toBe(page);
  });

  // The second row first jumps to the last step, so its expected position 2 comes from that jump
  // and `next` adds nothing. Position 2 must also match the key `k3`.
  it.each([
    ['back on the first step', (p: TestWizardPage) => p.back(), 0],
    ['next on the last step', (p: TestWizardPage) => (p.goToIndex(2), p.next()), 2],
    ['goTo of an unknown key', (p: TestWizardPage) => p.goTo('nope'), 0],
    ['goToIndex past the end', (p: TestWizardPage) => p.goToIndex(5), 0],
  ])('%s changes nothing', (_case, act, position) => {
    const { page } = open();
    act(page);
    expect(page.index).toBe(position);
    expect(page.currentStep?.key).toBe('k' + (position + 1));
  });

  it('in accordion mode Edit on step 1 from step 3 keeps step 1 and drops steps 2 and 3', async () => {
    const { fixture, page } = open();
    await settle(fixture);
    // Kept so that `toBe(first)` can show that Edit returns to the same screen object instead of
    // building a new one.
    const first = page.currentComponentRef as StepScreen;
    page.goToIndex(2);
    await settle(fixture);

    // The items are read before Edit, so that the same three objects can be asked afterwards which
    // of them still holds a screen: `[true, false, false]`.
    const items = page.steps.map((step) => step.instance as WizardStepComponent);
    (fixture.nativeElement.querySelectorAll('.wizard-step-edit')[0] as HTMLButtonElement).click();
    await settle(fixture);

    expect(page.index).toBe(0);
    expect(page.currentComponentRef).toBe(first);
    expect(items.map((item) => !!item.instance)).toEqual([true, false, false]);
    expect(fixture.nativeElement.querySelector('test-third-step')).toBeNull();
    expect(fixture.nativeElement.querySelector('test-first-step')).not.toBeNull();
  });

  // Types as a browser would: assigning `value` fires no event by itself, so the `input` event is
  // sent for `ngModel` to copy the text into the screen's `value`.
  const typeIntoStep = async (fixture: ComponentFixture<TestWizardPage>, text: string) => {
    const input = fixture.nativeElement.querySelector('test-second-step input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
  };

  it('Back keeps what was entered on the step being left', async () => {
    const { fixture, page } = open({ summaries: false });
    page.goToIndex(1);
    await settle(fixture);
    const second = page.currentComponentRef as StepScreen;
    await typeIntoStep(fixture, 'Elk');
    (fixture.nativeElement.querySelector('.wizard-back') as HTMLButtonElement).click();
    await settle(fixture);
    expect(page.index).toBe(0);
    expect(second.value).toBe('Elk');
  });

  // Back is tried with one step at a time and Edit in accordion mode, both from index 1 to index
  // 0. `toBeFalsy` accepts null and undefined as well as an empty string.
  it.each([
    ['Back', false, (fixture: ComponentFixture<TestWizardPage>) => (fixture.nativeElement.querySelector('.wizard-back') as HTMLButtonElement).click()],
    ['Edit', true, (fixture: ComponentFixture<TestWizardPage>) => (fixture.nativeElement.querySelectorAll('.wizard-step-edit')[0] as HTMLButtonElement).click()],
  ])('%s clears the step being left where the wizard asks for it', async (_case, summaries, leave) => {
    const { fixture, page } = open({ summaries, clearOnBack: true });
    page.goToIndex(1);
    await settle(fixture);
    const second = page.currentComponentRef as StepScreen;
    await typeIntoStep(fixture, 'Elk');
    leave(fixture);
    await settle(fixture);
    expect(page.index).toBe(0);
    expect(second.value).toBeFalsy();
  });

  // `elsewhere` matches none of this page's steps and leaves index 0, while `k3` is the third and
  // gives index 2. The index is read straight after the call, so the event must be handled
  // synchronously.
  it('a key on the app-wide step event moves only a wizard that has that step', () => {
    const { page } = open();
    const service = TestBed.inject(WizardService);
    service.activateStep({ key: 'elsewhere' });
    expect(page.index).toBe(0);
    service.activateStep({ key: 'k3' });
    expect(page.index).toBe(2);
  });

  it('a step removed with hide and added back at its place shows its same item again', () => {
    const { page } = open();
    const second = page.steps[1];
    // Taken before the removal, because `page.steps[1]` is then `k3`. The two remaining steps are
    // renumbered 0 and 1, and adding `k2` at 1 pushes `k3` back to the third place.
    const item = second.instance as WizardStepComponent;
    page.removeStep('k2', true);
    expect(item.hide).toBe(true);
    expect(page.steps.map((step) => step.index)).toEqual([0, 1]);
    page.addStep(second, 1, true);
    expect(page.steps[1].instance).toBe(item);
    expect(item.hide).toBe(false);
    expect(page.steps.map((step) => step.key)).toEqual(['k1', 'k2', 'k3']);
  });
});

describe('wizard steps list', () => {
  // With `k1` current, the list `k3, k1` keeps it and its index follows to 1. The list `k3, k2` no
  // longer holds it, so the first entry, `k3`, becomes current at index 0.
  it.each([
    ['the current key is still there', ['k3', 'k1'], 'k1', 1],
    ['the current key is gone', ['k3', 'k2'], 'k3', 0],
  ])('replacing the steps when %s', (_case, keys, currentKey, position) => {
    const { page } = open();
    page.goTo('k1');
    const steps = keys.map((key) => ({ key, title: key, component: FirstStep }));
    page.addSteps(steps, true);
    expect(page.currentStep?.key).toBe(currentKey);
    expect(page.index).toBe(position);
    expect(page.wizardComponent?.steps).toBe(page.steps);
  });

  it('a schematic whose untitled second entry is the only one the user may see gives one step "Step #2"', () => {
    configure();
    const container = {
      name: 'apply',
      schematic: [
        { key: 'private', title: 'Private', resops: [{ resource: Resource.Customer, operation: Operation.Read }] },
        { key: 'open', title: '  ', resops: [{ resource: Resource.Hunts, operation: Operation.Read }] },
      ],
    };
    // Titles are filled in before the loader filters: the blank title at position 1 becomes `Step
    // #2`, then the `Customer` entry is dropped. Filtering first would have named the remaining
    // step `Step #1`.
    const loaded = TestBed.inject(WizardService).loadSchematic(container);
    expect(loaded.schematic.map((entry) => [entry.key, entry.title])).toEqual([['open', 'Step #2']]);
  });
});

describe('wizard cancel', () => {
  it.each([
    ['with logoutOnCancel', true, 'goLogin'],
    ['without it', false, 'goHome'],
  ] as const)('"Ok" in the prompt %s leads to %s', async (_case, logout, expected) => {
    const { fixture } = open({ logout });
    const user = TestBed.inject(AppUser);
    // Both exits are stubbed so that no navigation happens, and both are watched so that the wrong
    // one is noticed too.
    const goLogin = vi.spyOn(user, 'goLogin').mockImplementation(() => undefined);
    const goHome = vi.spyOn(user, 'goHome').mockImplementation(() => undefined);
    (fixture.nativeElement.querySelector('.wizard-cancel-button') as HTMLButtonElement).click();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.wizard-cancel-message').textContent).toContain('all data to be discarded');
    (fixture.nativeElement.querySelector('.wizard-confirm') as HTMLButtonElement).click();
    expect((expected === 'goLogin' ? goLogin : goHome)).toHaveBeenCalledTimes(1);
    expect((expected === 'goLogin' ? goHome : goLogin)).not.toHaveBeenCalled();
  });

  it('"Do Not Cancel" only closes the prompt', async () => {
    const { fixture, page } = open();
    const user = TestBed.inject(AppUser);
    const goHome = vi.spyOn(user, 'goHome').mockImplementation(() => undefined);
    page.cancel();
    await settle(fixture);
    (fixture.nativeElement.querySelector('.wizard-keep') as HTMLButtonElement).click();
    expect(page.wizardComponent?.showCancelModal).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
  });
});

describe('wizard under a condition', () => {
  it('a frame created after the page started is set up with the first step and follows the page', async () => {
    configure();
    const fixture = TestBed.createComponent(LateWizardPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    expect(page.cmpNotSetOnInit).toBe(true);
    expect(page.wizardComponent).toBeUndefined();

    page.show = true;
    await settle(fixture);
    expect(page.wizardComponent).toBeInstanceOf(WizardComponent);
    expect(page.currentComponentRef).toBeInstanceOf(FirstStep);
    expect(fixture.nativeElement.querySelector('test-first-step')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.wizard-error')?.textContent).toContain('Choose a hunt first');
    fill(page, fixture);
    await settle(fixture);
    (fixture.nativeElement.querySelector('.wizard-next') as HTMLButtonElement).click();
    await settle(fixture);
    expect(page.index).toBe(1);
    expect(fixture.nativeElement.querySelector('test-second-step')).not.toBeNull();
    // This frame shows one step at a time, so the first screen has to leave the DOM when the
    // second appears.
    expect(fixture.nativeElement.querySelector('test-first-step')).toBeNull();
  });
});
