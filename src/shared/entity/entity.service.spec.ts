/*
 * Checks that EntityService sends one property change as a POST and routes the outcome: a reply
 * goes to the success callback, and a failure without a failure callback goes to AppEvents. Each
 * test starts the call, takes the pending request from HttpTestingController, answers it by hand
 * and only then looks at the spies.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { EntityPropertyUpdate } from './entity-property-update';
import { EntityService } from './entity.service';

describe('EntityService', () => {
  let service: EntityService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(EntityService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is left that no expectOne claimed, so an extra call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it('posts the update and hands the reply to the success callback', () => {
    const ok = vi.fn();
    service.updateEntityActiveStatus(new EntityPropertyUpdate('Customer', 12, 'IsActive', true), ok);
    const request = http.expectOne('/entity/update');
    expect(request.request.method).toBe('POST');
    // toEqual ignores the class, so a plain object with the same four fields matches the
    // EntityPropertyUpdate.
    expect(request.request.body).toEqual({ tableName: 'Customer', entityId: 12, propertyName: 'IsActive', value: true });
    request.flush('clerk1');
    expect(ok).toHaveBeenCalledWith('clerk1');
  });

  it('raises a failure on the event bus when the caller gives no failure callback', () => {
    const raised = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
    const ok = vi.fn();
    service.updateEntityActiveStatus(new EntityPropertyUpdate('Customer', 12, 'IsActive', true), ok);
    // Status 403 makes HttpClient report an error, so this body never reaches ok.
    http.expectOne('/entity/update').flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
    expect(ok).not.toHaveBeenCalled();
    expect(raised).toHaveBeenCalledTimes(1);
    expect(raised.mock.calls[0][0].status).toBe(403);
  });
});
