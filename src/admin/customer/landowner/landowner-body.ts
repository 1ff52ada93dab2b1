import { LandownerCustomer } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { isNullOrEmpty } from '../../../core/util';
import { hasPhoneType } from '../../../screens/phone-numbers/phone-numbers.component';

/**
 * The landowner as it is sent: a copy of the record the page edits, so that what it holds beyond the
 * screen's fields travels too and the edited record keeps its configuration. A profile save sends no
 * land areas (null): their own section keeps them. Every land area sent carries the total of its rows.
 */
export function landownerToSend(record: LandownerCustomer, config: AppConfig | null | undefined, withAreas: boolean): LandownerCustomer {
  const body = new LandownerCustomer().mapTo(record, config);
  // The phone list is the record's own; the copy leaves out only the entries that hold nothing (the
  // empty one offered to fill). One with a type but no number goes, and the server says what is missing.
  body.phoneNumbers = (record.phoneNumbers ?? []).filter((phone) => !isNullOrEmpty(phone?.phoneNumber) || hasPhoneType(phone)).map((phone) => ({ ...phone }));
  if (withAreas) {
    for (const area of body.landowner.landAreaSummaries ?? []) {
      area.landownerId = (record.id as number | null) ?? null;
      area.calculateTotalAcreage();
      delete area.summarize;
    }
  } else {
    (body.landowner as { landAreaSummaries: unknown }).landAreaSummaries = null;
  }
  return body;
}
