/*
 * Checks that a toast given to the service comes out on the event bus with its default values
 * untouched.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppEvents } from '../../core/events';
import { Toast, ToastType } from './toast';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  it('raises the toast on the event bus', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const heard: Toast[] = [];
    // Subscribed before `showToast`, so that the listener is in place when the toast is emitted.
    TestBed.inject(AppEvents).onShowToast.listen().subscribe((toast) => heard.push(toast));
    const toast = new Toast('Saved.', ToastType.Success);
    TestBed.inject(ToastService).showToast(toast);
    expect(heard).toEqual([toast]);
    expect([toast.timeout, toast.size, toast.showExclamation]).toEqual([3000, 'small', true]);
  });
});
