import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Principal } from './context.js';

/** The role of a customer's own account; every other role is the agency's. */
export const CUSTOMER_ROLE = 'Customer';

// Read 1, Create 2, Update 4, Delete 8: what a customer may do with their own records.
export const CUSTOMER_PERMISSIONS: Record<string, number> = {
  customer: 5,
  customerAccount: 5,
  // Their own stored cards too: added and removed, not only read.
  customerAutoRenew: 15,
  giftCertificate: 5,
  customerPassword: 5,
  customerUsername: 5,
  customerDisability: 1,
  customerEducation: 1,
  customerEducationExam: 3,
  customerHarvestReport: 3,
  customerHarvestReportAnswers: 1,
  customerHuntPoint: 1,
  customerHuntPointHistory: 1,
  customerSsnLastFour: 1,
  catalog: 1,
  order: 1,
  privilege: 1,
  huntApplication: 7,
  notch: 7,
  notchConfirmation: 3,
  // Catches and pheasant harvests are recorded (Create); changing a recorded one takes Update.
  harvestCard: 3,
  pheasantPermit: 3,
  message: 5,
  supportTicket: 3,
  supportTicketReply: 4,
};

const NOT_STAFF = { error: 'forbidden', error_description: 'This resource is for agency staff.' };
const NO_RIGHT = { error: 'forbidden', error_description: 'You may not do this.' };

/** A user of the agency: no customer of their own and a staff role (a user without roles is nobody's staff). */
export function isStaffUser(customerId: number | null, roles: readonly string[]): boolean {
  return customerId === null && roles.some((role) => role !== CUSTOMER_ROLE);
}

export function isStaff(principal: Principal | undefined): boolean {
  return !!principal && isStaffUser(principal.customerId, principal.roles);
}

/** Staff holding one of the bits on the resource (or on any of the resources); a listed grant without them gives nothing. */
export function holds(principal: Principal | undefined, resource: string | readonly string[], bits: number): boolean {
  if (!principal || !isStaff(principal)) return false;
  return (typeof resource === 'string' ? [resource] : resource).some((r) => ((principal.operations[r] ?? 0) & bits) !== 0);
}

const READ = 1;
const WRITES = 2 | 4 | 8;

/**
 * A cancel right is a write bit on the cancel key. A key listed with no bits grants nothing, and
 * Read alone never cancels.
 */
export function holdsCancel(principal: Principal | undefined, resource: string | readonly string[]): boolean {
  if (!principal || !isStaff(principal)) return false;
  return (typeof resource === 'string' ? [resource] : resource).some((r) => {
    return ((principal.operations[r] ?? 0) & WRITES) !== 0;
  });
}

/** The guard of the cancel routes: staff holding a cancel right on one of the keys. */
export function requireCancel(resource: string | readonly string[]) {
  return async function cancelCheck(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    if (reply.sent) return reply;
    const principal = request.principal;
    if (!principal) return reply.code(401).header('www-authenticate', 'Bearer').send({ error_description: 'Authorization has been denied for this request.' });
    if (!isStaff(principal)) return reply.code(403).send(NOT_STAFF);
    if (!holdsCancel(principal, resource)) return reply.code(403).send(NO_RIGHT);
    return undefined;
  };
}

/**
 * Whether the request only reads: a GET, a route that says it reads (`config.reads`), or a route whose
 * guard asks for Read alone (a search sent as a POST).
 */
function onlyReads(request: FastifyRequest, declared: number): boolean {
  return request.method === 'GET' || request.method === 'HEAD' || request.routeOptions.config?.reads === true || declared === READ;
}

/**
 * The bits of `declared` that let this request through: a write never counts Read, so a route
 * declared for "any operation" still needs a write bit to change anything.
 */
export function bitsFor(request: FastifyRequest, declared: number): number {
  return onlyReads(request, declared) ? declared : declared & WRITES;
}

/** The operation the request performs on its resource: Read, Delete, or Create and Update for the other writes. */
export function operationOf(request: FastifyRequest): number {
  if (onlyReads(request, 0)) return READ;
  return request.method === 'DELETE' ? 8 : 2 | 4;
}

/** Staff holding the right for what this request does on the resource (or on any of the resources). */
export function holdsFor(request: FastifyRequest, resource: string | readonly string[]): boolean {
  return holds(request.principal, resource, operationOf(request));
}

/**
 * The check of every staff route: a staff user holding one of the bits on the resource that fit what
 * the request does. Runs before the body is read, so a customer learns nothing from how a body would
 * have been judged.
 */
export function requireStaff(resource: string | readonly string[], operation: number) {
  return async function staffCheck(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    if (reply.sent) return reply;
    const principal = request.principal;
    if (!principal) return reply.code(401).header('www-authenticate', 'Bearer').send({ error_description: 'Authorization has been denied for this request.' });
    if (!isStaff(principal)) return reply.code(403).send(NOT_STAFF);
    if (!holds(principal, resource, bitsFor(request, operation))) return reply.code(403).send(NO_RIGHT);
    return undefined;
  };
}

// The app's own permission keys and bits, so a right is named once on both sides.
export { Operation } from '../../../src/core/util/operation.js';
export { Resource } from '../../../src/core/util/resource.js';
export { TovaniaResource } from '../../../src/state/core/tovania-resource.js';
