import type { Db } from './db/database.js';
import type { Settings } from './settings.js';

/** What every route module gets: the data file, the start-up settings and the values tests may change while running. */
export interface AppContext {
  db: Db;
  settings: Settings;
  runtime: { accessTokenLifetimeSeconds: number };
}

/** The signed-in user, as the bearer check found them. */
export interface Principal {
  userId: string;
  userName: string;
  /** Record id of the customer the user is, when the user is one. */
  customerId: number | null;
  velkaId: string | null;
  alternateLogin: boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    principal?: Principal;
  }
}
