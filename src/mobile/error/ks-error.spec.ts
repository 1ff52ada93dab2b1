import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { VelkaEvent } from '../../core/events/velka-event';
import { HttpError } from '../../core/http/http-error';
import { ErrorComponent } from '../../core/startup/pages/status-pages';
import { KESTA_MODAL_KIT } from '../modal/kesta-modal.module';
import { KsModalIfDirective } from '../modal/ks-modal-if.directive';
import { KsModalComponent } from '../modal/ks-modal.component';
import { PresentingModalStub } from '../modal/testing';
import { KsErrorModalComponent } from './ks-error-modal.component';
import { KsErrorComponent } from './ks-error.component';

class FakeModalController {
  dismissals = 0;
  dismiss(): Promise<boolean> {
    this.dismissals++;
    return Promise.resolve(true);
  }
}

describe('phone error page and error modal', () => {
  let controller: FakeModalController;

  beforeEach(() => {
    controller = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [...KESTA_MODAL_KIT.map((kit) => (kit === IonModal ? PresentingModalStub : kit)), IonGrid, IonRow, IonCol, IonContent],
      declarations: [KsModalComponent, KsModalIfDirective, KsErrorModalComponent, KsErrorComponent],
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: controller },
        { provide: AppUser, useValue: { onLogout: new VelkaEvent<void>() } },
        { provide: AppEvents, useFactory: () => new AppEvents() },
        { provide: AppConfig, useValue: { modules: { core: { deptName: 'Fish and Wildlife', deptAbbrev: 'fw' } }, defaults: {} } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('the error page shows the phone texts and a link that reloads the app from its start', () => {
    const fixture = TestBed.createComponent(KsErrorComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance).toBeInstanceOf(ErrorComponent);
    expect(el.querySelector('h1')!.textContent).toBe('Oh deer!');
    expect(el.querySelector('ion-col p')!.textContent).toBe('An unexpected error has occurred. Please try again.');
    const link = el.querySelector('a') as HTMLAnchorElement;
    expect(link.textContent).toBe('Reload Kesta');
    expect(link.className).toBe('danger button');
    expect(link.getAttribute('href')).toBe('');
    expect(el.querySelector('use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-error-monitor');
    expect(fixture.componentInstance.deptName).toBe('Fish and Wildlife');
  });

  async function errorModal(): Promise<ComponentFixture<KsErrorModalComponent>> {
    const fixture = TestBed.createComponent(KsErrorModalComponent);
    fixture.detectChanges();
    return fixture;
  }
  const settle = async (f: ComponentFixture<unknown>) => {
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
    }
    f.detectChanges();
  };
  const httpError = (status: number, body: unknown) => new HttpError(new HttpErrorResponse({ status, error: body }));

  it.each([
    ['a business refusal', httpError(550, { message: 'Harvest already reported' }), 'Harvest already reported'],
    ['no reply at all', httpError(0, new ProgressEvent('error')), 'A connection error has occurred.  Please try again.'],
    ['an empty 500', httpError(500, null), 'An unknown error occurred'],
  ])('%s opens the headerless modal with its text', async (_case, error, message) => {
    const fixture = await errorModal();
    TestBed.inject(AppEvents).throwHttpError(error);
    fixture.detectChanges();
    const shell = fixture.debugElement.children[0]?.componentInstance as KsModalComponent;
    expect(shell).toBeInstanceOf(KsModalComponent);
    expect(shell.headerlessModal).toBe(true);
    expect(shell.contentClass).toBe('modal-content h-100pct');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('.modal-content ion-col p')!.textContent).toBe(message);
    expect(el.querySelector('.modal-content use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-error-monitor');
    const ok = el.querySelector('.modal-content button') as HTMLButtonElement;
    expect([ok.textContent, ok.className]).toEqual(['Ok', 'warning large button']);
  });

  it('"Ok" closes it', async () => {
    const fixture = await errorModal();
    TestBed.inject(AppEvents).throwHttpError(httpError(550, { message: 'x' }));
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.modal-content button') as HTMLButtonElement).click();
    fixture.detectChanges();
    await settle(fixture);
    expect(controller.dismissals).toBe(1);
    expect(fixture.nativeElement.querySelector('ks-modal')).toBeNull();
  });

  it('after an app error it is dismissed, and the next failed request still opens it', async () => {
    vi.useFakeTimers();
    const fixture = await errorModal();
    const events = TestBed.inject(AppEvents);
    events.throwHttpError(httpError(550, { message: 'first' }));
    fixture.detectChanges();
    events.throwError(new HttpError({}));
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ks-modal')).toBeNull();
    expect(fixture.componentInstance.showErrorModal).toBe(false);

    events.throwHttpError(httpError(550, { message: 'second' }));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ks-modal')).not.toBeNull();
    expect(fixture.componentInstance.message).toBe('second');
  });
});
