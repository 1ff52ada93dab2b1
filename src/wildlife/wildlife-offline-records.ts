import { OfflineRecordType } from '../core/storage';
import { formatDateTime, isNullOrEmpty, pastTense, splitCamelCase } from '../core/util';

/** What the sync list says of a notch the server has not confirmed yet. */
export const CONFIRMATION_AT_SYNC = 'Given when synced';

const NOTCH_ADDRESS = 'commerce/notch';

/** A notch written offline: posted, or put for a tag the server had notched before. */
export const NOTCH_OFFLINE_RECORD: OfflineRecordType = {
  base: NOTCH_ADDRESS,
  // The address never carries the notch's id.
  address: () => NOTCH_ADDRESS,
  method: 'post',
  methodOf: (notch) => (notch?.wasPreviouslyNotched === true ? 'put' : 'post'),
  title: 'Privileges, Tags, etc.',
  describe: (notch, { coreConfig }) => ({
    heading: notch?.productName,
    lines: [
      ['Date ' + pastTense(splitCamelCase(coreConfig['notchAlias'] ?? 'Notch')), formatDateTime(notch?.dateNotchedUtc) || notch?.dateNotchedUtc],
      ['GMU', notch?.gameManagementUnit],
      // The server gives the number when the replay reaches it; the sync page shows it then.
      ['Confirmation', isNullOrEmpty(notch?.confirmationNumber) ? CONFIRMATION_AT_SYNC : notch.confirmationNumber],
    ],
  }),
  overlay: { field: 'notch', namesRecords: true },
};

/** The platform's offline record types. */
export const WILDLIFE_OFFLINE_RECORDS: readonly OfflineRecordType[] = [NOTCH_OFFLINE_RECORD];
