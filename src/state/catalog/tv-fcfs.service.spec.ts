/*
 * Checks how the sale's not-qualified message ends, depending on the licensing number among the
 * host's core values. A number is appended after a comma; a blank or absent one leaves just the
 * full stop.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig, VelkaAppConfigToken } from '../../core/config';
import { SaleQueueStatus } from '../../commerce/catalog/model/catalog-enums';
import { TvFcfsService } from './tv-catalog.services';

/**
 * Has no closing full stop, since each row's ending supplies it.
 */
const NOT_QUALIFIED = 'You are not eligible for any products in the sale. If you believe this to be an error please contact HALCA Licensing during business hours';

describe('TvFcfsService', () => {
  // the core values the host gives → the end of the not-qualified message
  it.each([
    ['a licensing line', { licensingPhoneNumber: '(555) 010-4400' }, ', (555) 010-4400.'],
    ['a blank line', { licensingPhoneNumber: '  ' }, '.'],
    ['no line', {}, '.'],
  ])('with %s ends the not-qualified message with "%s"', (_case, values, ending) => {
    TestBed.configureTestingModule({ providers: [{ provide: VelkaAppConfigToken, useValue: values }] });
    // Loaded before the messages are asked for, so that they are built from this row's values.
    TestBed.inject(AppConfig).loadCoreConfiguration();
    const messages = TestBed.inject(TvFcfsService).getErrorMessages();
    expect(messages.get(SaleQueueStatus.NotQualified)).toBe(NOT_QUALIFIED + ending);
    expect(messages.get(SaleQueueStatus.Sold)).toBe('You have already purchased this product.');
  });
});
