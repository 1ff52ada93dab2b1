// Base data service, lookups, errors, the bearer interceptor, token refresh, idle timers and the edge error log.
export * from './bearer.interceptor';
export * from './cloudflare-error-log';
export * from './cloudflare.service';
export * from './history-record';
export * from './http-error';
export * from './http-refresh.service';
export * from './http.service';
export * from './idle-timer';
export * from './idle-token-refresher.service';
export * from './log.service';
export * from './lookup.service';
export * from './network.service';
export * from './path-segment';
export * from './read-ahead';
