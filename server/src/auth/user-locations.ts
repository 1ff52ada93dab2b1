import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { deviceRefusal } from './device-binding.js';

/** A staff user's locations (`user_location`, kept by the staff area), when there are several. */
export interface UserLocation {
  locationId: number;
  locationName: string;
}

export function userLocations(db: Db, userId: string): UserLocation[] {
  return db
    .prepare(
      `SELECT l.id AS locationId, l.full_name AS locationName FROM user_location u JOIN staff_location l ON l.id = u.location_id
        WHERE u.user_id = ? AND l.is_active = 1 ORDER BY l.full_name`,
    )
    .all(userId) as UserLocation[];
}

/** A user with more than one location chooses at sign-in. */
export function hasMultipleLocations(db: Db, userId: string): boolean {
  return userLocations(db, userId).length > 1;
}

const USER_ID = { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}$' } as const;
const PARAMS = { type: 'object', required: ['userId'], properties: { userId: USER_ID } } as const;
const CHOICE_PARAMS = {
  type: 'object',
  required: ['userId', 'locationId'],
  properties: { userId: USER_ID, locationId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;
/** The body is the device's network address as the print agent read it, or nothing. */
const DEVICE_BODY = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'null' }] } as const;

/** The choice comes before a demanded password change can be shown, so it is served during one. */
const DURING_CHANGE = { duringPasswordChange: true };

export const userLocationRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  const { db } = ctx;

  // Only one's own locations: the path's user id is the signed-in user's or nobody's.
  api.get('/user/locations/:userId', { schema: { params: PARAMS }, config: DURING_CHANGE }, async (request, reply) => {
    const { userId } = request.params as { userId: string };
    if (userId !== request.principal!.userId) return reply.code(403).send({ error_description: 'You may read only your own locations.' });
    return userLocations(db, userId);
  });

  api.post('/user/location/:userId/:locationId', { schema: { params: CHOICE_PARAMS, body: DEVICE_BODY }, config: DURING_CHANGE }, async (request, reply) => {
    const { userId, locationId } = request.params as { userId: string; locationId: string };
    if (userId !== request.principal!.userId) return reply.code(403).send({ error_description: 'You may choose only your own location.' });
    const user = db.prepare('SELECT id, is_restricted FROM app_user WHERE id = ?').get(userId) as { id: string; is_restricted: number } | undefined;
    if (!user) return reply.code(404).send({ error_description: 'The user was not found.' });
    // The workstation a restricted user signed in from is checked again, here on the server.
    if (ctx.settings.enforceDeviceBinding && user.is_restricted === 1) {
      const refusal = deviceRefusal(db, userId, typeof request.body === 'string' ? request.body : undefined);
      if (refusal) return reply.code(403).send({ error_description: refusal });
    }
    const chosen = userLocations(db, userId).find((l) => l.locationId === Number(locationId));
    if (!chosen) return reply.code(550).send({ message: 'That location is not associated with your user.' });
    db.prepare('UPDATE app_user SET staff_location_id = ? WHERE id = ?').run(chosen.locationId, userId);
    return reply.code(200).send();
  });
};
