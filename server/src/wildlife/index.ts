// What other areas may call of the wildlife area: issuing what a sale sold, and voiding it.
export { issuePrivilege, licenceOf, revokePrivileges, documentTypeOf, type IssuedPrivilege } from './privilege-issuing.js';
export { fileSoldApplication, withdrawSoldApplications } from './hunt-applications.js';
export { sellRaffleTickets, voidRaffleTickets } from './raffle-issuing.js';
