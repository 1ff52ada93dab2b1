import { Resource } from '../../../src/core/util/resource.js';
import { TovaniaResource } from '../../../src/state/core/tovania-resource.js';
import type { StaffKey } from '../common/settings.js';

// Permission bits as the app reads them: Read 1, Create 2, Update 4, Delete 8.
const R = 1;
const C = 2;
const U = 4;
const D = 8;
const ANY = R | C | U | D;

const CLERK_RIGHTS: Record<string, number> = {
  customer: R,
  limitedCustomer: R,
  customerAccount: R,
  customerEducation: R,
  customerHarvestReport: R,
  customerHuntPoint: R,
  order: R,
  privilege: R,
  salesTransactionDetails: R,
  userAccount: R,
};

const SUPERVISOR_RIGHTS: Record<string, number> = {
  ...CLERK_RIGHTS,
  // Financial
  adjustment: R | C,
  cancelLicense: R | U,
  cancelTransaction: R | U,
  creditDebit: R,
  fulfillmentQueue: R | C | U,
  fundSource: R | C | U,
  fundSourceDistribution: ANY,
  inactiveTransaction: R,
  invoice: R | U,
  returnableDocument: R | U,
  // Hunts
  hunts: R | C | U,
  huntSeries: R | C | U,
  huntApplication: R,
  huntWinner: R,
  specialHuntPoints: R,
  waitingPeriod: R,
  // Draws
  huntExecution: R | C | U,
  huntExecutionPublish: R | C | U,
  huntWinnerResults: R,
  huntPublicReportUpload: R | C | D,
  raffles: R | C | U,
  raffleExecution: R | C | U,
  raffleSales: R,
  // Products, to read
  catalog: R,
  product: R,
};

/** Every permission key the app knows, platform and state. */
const ADMIN_RIGHTS: Record<string, number> = Object.fromEntries(
  [...new Set<string>([...Object.values(Resource), ...Object.values(TovaniaResource)])].sort().map((key) => [key, ANY]),
);

export interface StaffSeed {
  id: string;
  firstName: string;
  lastName: string;
  role: string;
  /** A staff_location row. */
  locationId: number;
  rights: Record<string, number>;
  /** The staff_location rows the user may work at, when more than one. */
  locationIds?: readonly number[];
}

export { STAFF_SALES_CHANNEL } from '../common/seed-ids.js';

export const STAFF_SEEDS: Record<StaffKey, StaffSeed> = {
  clerk: { id: 'staff-clerk', firstName: 'Casey', lastName: 'Lindqvist', role: 'Clerk', locationId: 2, rights: CLERK_RIGHTS },
  supervisor: { id: 'staff-supervisor', firstName: 'Noor', lastName: 'Okafor', role: 'Supervisor', locationId: 1, rights: SUPERVISOR_RIGHTS },
  admin: { id: 'staff-admin', firstName: 'Alex', lastName: 'Moreau', role: 'Administrator', locationId: 1, rights: ADMIN_RIGHTS },
  // A clerk who works at several offices and picks one at each sign-in.
  field: { id: 'staff-offices', firstName: 'Robin', lastName: 'Tallis', role: 'Clerk', locationId: 2, rights: CLERK_RIGHTS, locationIds: [2, 1, 6] },
};
