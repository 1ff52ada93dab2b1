import type { FastifyInstance } from 'fastify';
import type { Db } from './db.js';
import type { Settings } from './settings.js';
import type { CardProcessor } from './card-processor.js';

/** Values tests may change while the server runs. */
export interface Runtime {
  accessTokenLifetimeSeconds: number;
}

/** What every route plugin reads from its instance: the data file, the start-up settings and the run-time values. */
export interface AppContext {
  db: Db;
  settings: Settings;
  runtime: Runtime;
  cardProcessor: CardProcessor;
}

/** The signed-in user, as the bearer check found them. */
export interface Principal {
  userId: string;
  userName: string;
  /** Record id of the customer the user is, when the user is one. */
  customerId: number | null;
  velkaId: string | null;
  alternateLogin: boolean;
  /** The token demands a password change the user has not made since: only the change is served. */
  mustChangePassword: boolean;
  /** The user's roles and rights as stored now, not as the token carried them. */
  roles: string[];
  operations: Record<string, number>;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    runtime: Runtime;
    cardProcessor: CardProcessor;
    /** Every route as registered, for checks that go over them all. */
    routeList: { method: string; url: string; config: FastifyContextConfig }[];
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /** Reachable without a bearer token too; a token that is sent is checked as on any route. */
    bearerOptional?: boolean;
    /** A POST that only reads (a search, a check): a Read right is enough for it. */
    reads?: boolean;
    /** Served while the token demands a password change: the change itself and what its page reads. */
    duringPasswordChange?: boolean;
  }
  interface FastifyRequest {
    principal?: Principal;
  }
}

/** The shared values as the plain object the helpers take. */
export function contextOf(app: FastifyInstance): AppContext {
  return { db: app.db, settings: app.settings, runtime: app.runtime, cardProcessor: app.cardProcessor };
}
