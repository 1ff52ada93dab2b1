/*
 * Takes an error-page report posted by a signed-in caller and stores it as one row in
 * edge_error_log, with the address stripped of its query and the page text shortened first.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { writeLimit } from '../common/write-limit.js';

/**
 * Counted in UTF-16 units, not bytes; longer HTML is cut, not refused, as long as the whole body
 * fits the route's bodyLimit.
 */
export const RAW_HTML_LIMIT = 20_000;
const URL_LIMIT = 500;

/** The route address without query or fragment: a reset link's code must not land in the log. */
export function loggableUrl(url: string): string {
  // Splitting comes before cutting, so the limit applies to the kept part alone:
  // "/reset?code=7#top" gives "/reset".
  return url.split(/[?#]/, 1)[0]!.slice(0, URL_LIMIT);
}

export const logRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  api.post(
    '/log/cloudflare',
    {
      config: writeLimit(api, 'edge log'),
      // The edge's error page comes whole; what is kept of it is cut short below.
      bodyLimit: 256 * 1024,
      schema: {
        body: {
          type: 'object',
          properties: {
            isStoredOffline: { type: 'boolean' },
            rawHtml: { type: ['string', 'null'] },
            currentUrl: { type: ['string', 'null'] },
            rayId: { type: ['string', 'null'], maxLength: 200 },
            ipAddress: { type: ['array', 'null'], maxItems: 20, items: { type: 'string', maxLength: 64 } },
          },
        },
      },
    },
    async (request) => {
      // The schema requires no field, so each may be missing as well as null.
      const body = request.body as { rawHtml?: string | null; currentUrl?: string | null; rayId?: string | null; ipAddress?: string[] | null };
      // Values bind by position, so their order must follow the column list.
      ctx.db
        .prepare('INSERT INTO edge_error_log (received_utc, user_id, current_url, raw_html, ray_id, ip_address_json) VALUES (?, ?, ?, ?, ?, ?)')
        .run(
          new Date().toISOString(),
          request.principal!.userId,
          typeof body.currentUrl === 'string' ? loggableUrl(body.currentUrl) : null,
          typeof body.rawHtml === 'string' ? body.rawHtml.slice(0, RAW_HTML_LIMIT) : null,
          body.rayId ?? null,
          body.ipAddress === undefined ? null : JSON.stringify(body.ipAddress),
        );
      return true;
    },
  );
}
