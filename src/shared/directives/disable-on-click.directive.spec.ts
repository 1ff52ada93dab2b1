import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events';
import { HttpError } from '../../core/http';
import { DirectiveEventService } from './directive-event.service';
import { DirectivesModule } from './directives.module';

@Component({
  imports: [DirectivesModule],
  template: `
    <button id="bare" disableOnClick (click)="markedAtClick = $any($event.target).hasAttribute('velkadoc')" [reenable]="done" [delay]="delay" [showLoader]="showLoader" [loaderOnly]="loaderOnly"
      [persistDisable]="persist" [reenableOnError]="reenableOnError" [reenableStatusCodes]="codes">Save <b>now</b></button>
    <button id="cancel" disableOnClickRef="bare">Cancel</button>
    <button id="valid" [disableOnClick]="valid">Submit</button>
    <button id="saving" [disableOnClick]="saving" (click)="save()">Pay</button>
    <div id="outer"><a id="link" href="#go" disableOnClick>Go</a></div>
    <button id="page" disableOnClick [disabled]="pageDisabled" [reenable]="pageDone">Page</button>
    @if (showGuarded) {
      <button id="doomed" disableOnClick>Doomed</button>
    }
    <button id="doomed-follower" disableOnClickRef=" other , doomed ">Follows doomed</button>
    <button id="ghost-follower" disableOnClickRef="ghost" disabled>Follows nothing</button>
    <button id="c1" data-ref="choose" disableOnClickRef="choose" disableOnClick>Choose 1</button>
    <button id="c2" data-ref="choose" disableOnClickRef="choose" disableOnClick>Choose 2</button>
    <button id="c3" data-ref="choose" disableOnClickRef="choose" disableOnClick>Choose 3</button>
    <button id="labelled" disableOnClick [reenable]="labelDone" [loaderOnly]="loaderOnly">{{ label }}</button>
  `,
})
class HostComponent {
  valid: unknown = false;
  saving = false;
  setsSaving = true;
  done: unknown = false;
  showGuarded = true;
  pageDisabled = false;
  pageDone = false;
  delay = 50;
  showLoader = true;
  loaderOnly = false;
  persist = false;
  reenableOnError = true;
  codes: number[] = [];
  saved = 0;
  markedAtClick: boolean | null = null;
  label = 'Cancel';
  labelDone = false;

  save(): void {
    this.saved++;
    if (this.setsSaving) {
      this.saving = true;
    }
  }
}

@Component({
  imports: [DirectivesModule],
  template: `
    <button id="early" disableOnClick [reenable]="true">Early</button>
    <button id="early-follower" disableOnClickRef="early" disabled>Follower</button>
  `,
})
class EarlyReenableHost {}

describe('click guards: disableOnClick and disableOnClickRef', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let appEvents: AppEvents;
  let directiveEvents: DirectiveEventService;

  const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
  const disabled = (id: string) => el(id).hasAttribute('disabled');
  const guarded = (id: string) => el(id).getAttribute('velkadoc') === 'true';
  const click = (id: string) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el(id).dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const render = () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The host imports the module, which provides its own event service.
    directiveEvents = fixture.debugElement.injector.get(DirectiveEventService);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: AppEvents, useFactory: () => new AppEvents() }],
    });
    appEvents = TestBed.inject(AppEvents);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('guards a bare attribute on click: marker and loader at once, disabled after the click has run', () => {
    render();
    click('bare');
    // The guard hears the click before the page's own handler does.
    expect(host.markedAtClick).toBe(true);
    expect(guarded('bare')).toBe(true);
    expect(disabled('bare')).toBe(false);
    const loader = el('bare').firstElementChild as HTMLElement;
    expect(loader.className).toBe('hex-loader tiny');
    expect(loader.querySelector('svg.hexagon .hexagon-base')).not.toBeNull();
    expect(loader.querySelector('svg.hexagon .hexagon-line-animation')).not.toBeNull();
    expect(el('bare').textContent).toBe('Save now');
    advance(0);
    expect(disabled('bare')).toBe(true);
  });

  it('frees on reenable after 55 ms and the follower 51 ms after that', () => {
    render();
    const enabled: HTMLElement[] = [];
    directiveEvents.onElementEnable.listen().subscribe((element) => enabled.push(element));
    click('bare');
    advance(50);
    expect(disabled('cancel')).toBe(false);
    advance(1);
    expect(disabled('cancel')).toBe(true);

    host.done = true;
    fixture.detectChanges();
    advance(54);
    expect(disabled('bare')).toBe(true);
    advance(1);
    expect(disabled('bare')).toBe(false);
    expect(guarded('bare')).toBe(false);
    expect(el('bare').innerHTML).toBe('Save <b>now</b>');
    expect(enabled).toEqual([el('bare')]);
    advance(50);
    expect(disabled('cancel')).toBe(true);
    advance(1);
    expect(disabled('cancel')).toBe(false);
  });

  it.each([
    ['an HTTP error', (events: AppEvents) => events.throwHttpError(new HttpError({ status: 500 }))],
    ['an application error', (events: AppEvents) => events.throwError(new Error('boom'))],
    ['a quiet failure of the guarded action', (events: AppEvents) => events.onQuietActionError.emit(new HttpError({ status: 500 }))],
  ])('frees the element 50 ms and its follower 51 ms after %s', (_name, raise) => {
    render();
    click('bare');
    advance(51);
    expect([disabled('bare'), disabled('cancel')]).toEqual([true, true]);
    raise(appEvents);
    advance(49);
    expect([disabled('bare'), disabled('cancel')]).toEqual([true, true]);
    advance(1);
    expect([disabled('bare'), disabled('cancel')]).toEqual([false, true]);
    advance(1);
    expect([disabled('bare'), disabled('cancel')]).toEqual([false, false]);
  });

  it('keeps the element and its follower guarded when a background read fails quietly', () => {
    render();
    click('bare');
    advance(51);
    appEvents.onQuietHttpError.emit(new HttpError({ status: 500 }));
    advance(200);
    expect([disabled('bare'), guarded('bare'), disabled('cancel')]).toEqual([true, true, true]);
  });

  it('waits with a click on an invalid form and guards once the form becomes valid', () => {
    render();
    click('valid');
    advance(0);
    expect(guarded('valid')).toBe(false);
    expect(disabled('valid')).toBe(false);
    host.valid = true;
    fixture.detectChanges();
    expect(guarded('valid')).toBe(true);
    advance(0);
    expect(disabled('valid')).toBe(true);
  });

  it('is guarded by the click whose handler sets the saving flag', () => {
    render();
    click('saving');
    expect(host.saved).toBe(1);
    expect(guarded('saving')).toBe(true);
  });

  it('stays free, the click pending, when the handler leaves the flag off', () => {
    render();
    host.setsSaving = false;
    click('saving');
    expect(guarded('saving')).toBe(false);
    host.saving = true;
    fixture.detectChanges();
    expect(guarded('saving')).toBe(true);
  });

  it('drops a pending click that meets another off value, leaving the element free', () => {
    render();
    click('valid');
    host.valid = '';
    fixture.detectChanges();
    expect(guarded('valid')).toBe(false);
    host.valid = true;
    fixture.detectChanges();
    expect(guarded('valid')).toBe(false);
    const second = click('valid');
    expect(second.defaultPrevented).toBe(false);
    expect(guarded('valid')).toBe(true);
  });

  it('cancels a second click on a guarded link', () => {
    render();
    const outer = vi.fn();
    el('outer').addEventListener('click', outer);
    const first = click('link');
    expect(first.defaultPrevented).toBe(false);
    expect(outer).toHaveBeenCalledTimes(1);
    const second = click('link');
    expect(second.defaultPrevented).toBe(true);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('frees 205 ms after reenable with a delay of 200, but 50 ms after an error regardless', () => {
    render();
    host.delay = 200;
    fixture.detectChanges();
    click('bare');
    host.done = true;
    fixture.detectChanges();
    advance(204);
    expect(guarded('bare')).toBe(true);
    advance(1);
    expect(guarded('bare')).toBe(false);

    host.done = false;
    fixture.detectChanges();
    click('bare');
    appEvents.throwHttpError(new HttpError({ status: 500 }));
    advance(50);
    expect(guarded('bare')).toBe(false);
    expect(disabled('bare')).toBe(false);
  });

  it.each([
    ['no loader', false, false, 'Save <b>now</b>'],
    ['the loader alone', true, true, '<div class="hex-loader tiny">'],
  ])('shows %s while guarded', (_name, showLoader, loaderOnly, start) => {
    render();
    host.showLoader = showLoader;
    host.loaderOnly = loaderOnly;
    fixture.detectChanges();
    click('bare');
    expect(el('bare').innerHTML.startsWith(start)).toBe(true);
    expect(el('bare').textContent).toBe(loaderOnly ? '' : 'Save now');
  });

  it('frees an element whose reenable is true from the start 55 ms after the first render, and its followers', () => {
    const early = TestBed.createComponent(EarlyReenableHost);
    directiveEvents = early.debugElement.injector.get(DirectiveEventService);
    const enabled: HTMLElement[] = [];
    directiveEvents.onElementEnable.listen().subscribe((element) => enabled.push(element));
    early.detectChanges();
    const follower = early.nativeElement.querySelector('#early-follower') as HTMLElement;
    vi.advanceTimersByTime(54);
    expect(enabled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(enabled.map((element) => element.id)).toEqual(['early']);
    vi.advanceTimersByTime(50);
    expect(follower.hasAttribute('disabled')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(follower.hasAttribute('disabled')).toBe(false);
  });

  // A wizard names its cancel button anew on its last step; the guard must not bring back the old name.
  it.each([
    ['renamed while its loader shows', true, false],
    ['renamed while only its loader shows', true, true],
    ['renamed after a release without a click', false, false],
  ])('shows the bound label of an element %s', (_name, clicked, loaderOnly) => {
    render();
    host.loaderOnly = loaderOnly;
    fixture.detectChanges();
    if (clicked) {
      click('labelled');
      advance(0);
    }
    host.label = 'Close';
    host.labelDone = true;
    fixture.detectChanges();
    advance(60);
    expect(el('labelled').textContent!.trim()).toBe('Close');
    expect(el('labelled').querySelector('.hex-loader')).toBeNull();
    host.label = 'Done';
    fixture.detectChanges();
    expect(el('labelled').textContent!.trim()).toBe('Done');
  });

  it('frees the first guarded element at once when a second one is guarded', () => {
    render();
    click('bare');
    advance(0);
    click('link');
    expect(guarded('bare')).toBe(false);
    expect(disabled('bare')).toBe(false);
    expect(el('bare').innerHTML).toBe('Save <b>now</b>');
    expect(guarded('link')).toBe(true);
  });

  it('keeps the first element guarded when its reenableOnError is off', () => {
    render();
    host.reenableOnError = false;
    fixture.detectChanges();
    click('bare');
    click('link');
    expect(guarded('bare')).toBe(true);
  });

  it('frees a follower on every error, even one the page disabled and whose element is never guarded', () => {
    render();
    expect(disabled('ghost-follower')).toBe(true);
    appEvents.throwError(new Error('unrelated'));
    advance(50);
    expect(disabled('ghost-follower')).toBe(true);
    advance(1);
    expect(disabled('ghost-follower')).toBe(false);
  });

  it('frees the followers of a guarded element 51 ms after it is destroyed', () => {
    render();
    click('doomed');
    advance(51);
    expect(disabled('doomed-follower')).toBe(true);
    host.showGuarded = false;
    fixture.detectChanges();
    advance(50);
    expect(disabled('doomed-follower')).toBe(true);
    advance(1);
    expect(disabled('doomed-follower')).toBe(false);
  });

  it('never frees an element the page disabled itself', () => {
    render();
    host.pageDisabled = true;
    fixture.detectChanges();
    host.pageDone = true;
    fixture.detectChanges();
    advance(55);
    expect(disabled('page')).toBe(true);
    appEvents.throwHttpError(new HttpError({ status: 500 }));
    advance(50);
    expect(disabled('page')).toBe(true);
  });

  it('keeps the element disabled, without the marker, with persistDisable', () => {
    render();
    host.persist = true;
    fixture.detectChanges();
    click('bare');
    host.done = true;
    fixture.detectChanges();
    advance(55);
    expect(guarded('bare')).toBe(false);
    expect(disabled('bare')).toBe(true);
    expect(el('bare').innerHTML).toBe('Save <b>now</b>');
    appEvents.throwHttpError(new HttpError({ status: 500 }));
    advance(50);
    expect(disabled('bare')).toBe(true);
  });

  it.each([
    ['re-enabling off', false, [], 500, false],
    ['a status outside the list', true, [401], 500, false],
    ['a status in the list', false, [401, 500], 500, true],
  ])('on an error with %s', (_name, reenableOnError, codes, status, freed) => {
    render();
    host.reenableOnError = reenableOnError;
    host.codes = codes;
    fixture.detectChanges();
    click('bare');
    appEvents.throwHttpError(new HttpError({ status }));
    advance(50);
    expect(disabled('bare')).toBe(!freed);
    expect(el('bare').textContent).toBe(freed ? 'Save now' : 'Action could not be completed');
  });

  it('disables every button of a data-ref group when one of them is guarded', () => {
    render();
    click('c2');
    advance(50);
    expect(['c1', 'c2', 'c3'].map(disabled)).toEqual([false, true, false]);
    advance(1);
    expect(['c1', 'c2', 'c3'].map(disabled)).toEqual([true, true, true]);
  });
});
