import { Operation, Resource } from '../util';

/**
 * The permission answers the configuration layer needs from the signed-in user.
 * The user context registers itself in this place.
 */
export abstract class PermissionContext {
  abstract canAccess(resource: Resource | string, operation: Operation): boolean;
}
