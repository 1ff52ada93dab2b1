import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyContextConfig, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { inputGuard } from './common/input-guard.js';
import { bearerCheck } from './common/bearer.js';
import type { Runtime } from './common/context.js';
import type { Db } from './common/db.js';
import { openDatabase } from './db/database.js';
import { parseJsonBody } from './common/json-body.js';
import { textMaximumKeyword } from './common/schemas.js';
import { accountRoutes } from './auth/account.js';
import { userLocationRoutes } from './auth/user-locations.js';
import { authRoutes } from './auth/sign-in.js';
import { catalogRoutes } from './commerce/catalog.js';
import { cartRoutes } from './commerce/cart.js';
import { paymentRoutes } from './commerce/payment.js';
import { httpCardProcessor, type CardProcessor } from './common/card-processor.js';
import { checkoutAddressRoutes } from './customer/checkout-address.js';
import { customerWalletRoutes } from './commerce/customer-wallet.js';
import { commerceRoutes } from './commerce/commerce.js';
import { customerListRoutes } from './customer/customer-lists.js';
import { accountActionRoutes } from './customer/account-actions.js';
import { customerProfileRoutes } from './customer/customer-profile.js';
import { customerRecordRoutes } from './customer/customer-records.js';
import { customerScanRoutes, customerSearchRoutes } from './customer/customer-search.js';
import { customerMergeRoutes } from './customer/customer-merge.js';
import { officerCommentRoutes } from './customer/officer-comments.js';
import { enforcementActionRoutes } from './customer/enforcement-actions.js';
import { landownerRoutes, switchLandownerActive } from './customer/landowners.js';
import { outfitterRoutes, switchOutfitterActive } from './customer/outfitters.js';
import { dashboardRoutes } from './customer/dashboard.js';
import { adjustmentRoutes } from './financial/adjustments.js';
import { reprintRoutes } from './financial/reprints.js';
import { fulfillmentRoutes } from './financial/fulfillment.js';
import { fundSourceRoutes, switchFundSourceActive } from './financial/fund-sources.js';
import { printStandInRoutes } from './financial/print-stand-in.js';
import { invoiceRoutes } from './financial/invoices.js';
import { returnableDocumentRoutes } from './financial/returnable-documents.js';
import { transactionRoutes } from './financial/transactions.js';
import { commonRoutes } from './forms/form-lookups.js';
import { alertRoutes } from './communication/alerts.js';
import { communicationLookupRoutes } from './communication/communication-lookups.js';
import { messageRoutes } from './communication/messages.js';
import { supportTicketRoutes } from './communication/support-tickets.js';
import { ticketAssigneeRoutes } from './communication/ticket-assignees.js';
import { ticketRequestorRoutes } from './communication/ticket-requestors.js';
import { educationRoutes } from './forms/education.js';
import { phoneCustomerRoutes } from './customer/phone-customer.js';
import { stateLoginRoutes } from './auth/state-login.js';
import { formsRoutes } from './forms/forms.js';
import { harvestReportRoutes } from './forms/harvest-reports.js';
import { logRoutes } from './site/log.js';
import { mobileRoutes } from './site/mobile.js';
import { orderHistoryRoutes } from './commerce/order-history.js';
import { printAgentRoutes } from './staff/print-agent.js';
import { spatialRoutes, tileRoutes } from './spatial/spatial.js';
import { parcelRoutes } from './spatial/parcels.js';
import { captchaRoutes } from './common/captcha.js';
import { staffRoutes, type EntityToggle } from './staff/staff.js';
import { stateFinancialRoutes } from './financial/state-financial.js';
import { stateSharedRoutes } from './wildlife/state-shared.js';
import { stateCommerceRoutes } from './commerce/state-commerce.js';
import { testSwitches } from './test-switches/test-switches.js';
import { harvestCardRoutes } from './wildlife/harvest-cards.js';
import { notchRoutes } from './wildlife/notches.js';
import { pheasantPermitRoutes } from './wildlife/pheasant-permits.js';
import { privilegeRoutes } from './wildlife/privileges.js';
import { portfolioTestSwitches } from './wildlife/portfolio-switches.js';
import { catalogTestSwitches } from './commerce/catalog-switches.js';
import { websiteRoutes } from './site/website.js';
import { residencyLookupRoutes } from './customer/residency-lookups.js';
import type { Settings } from './common/settings.js';
import { stateDocumentRoutes } from './wildlife/state-documents.js';
import { huntApplicationRoutes } from './wildlife/hunt-applications.js';
import { questionnaireRoutes } from './forms/questionnaires.js';
import { productSurveyRoutes } from './forms/product-surveys.js';
import { mapLayerRoutes } from './forms/map-layers.js';
import { examRoutes } from './forms/exams.js';
import { globalControlRoutes } from './forms/global-controls.js';
import { HUNT_ENTITY_TOGGLES, huntAdminRoutes, toggleHuntRecord } from './wildlife/hunt-admin.js';
import { raffleRoutes } from './wildlife/raffles.js';
import { productAdminRoutes } from './commerce/product-admin.js';
import { toggleProductFlag } from './commerce/product-admin-catalog.js';
import { Operation, Resource } from './common/rights.js';
import { switchCustomerFlag } from './customer/customer-record.js';

const NOT_BUILT_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>VuDUDIV</title></head>
<body><h1>The app is not built</h1><p>Run <code>npm run build</code>, then reload this page. The API is available under <code>/api/</code>.</p></body></html>
`;

const WEB_NOT_BUILT = 'The web edition is not built. Build it into the folder WEB_STATIC_DIR names, then reload this page.\n';
const WEB_PREFIX = '/web/';

/** A folder holding a built app: its index page is there. */
function isBuilt(dir: string): boolean {
  // existsSync has to come first, since statSync throws on a path that is not there. A folder
  // without index.html, such as one a build has only begun to fill, counts as not built.
  return existsSync(dir) && statSync(dir).isDirectory() && existsSync(path.join(dir, 'index.html'));
}

/** Repeated slashes are folded before routing: the app's phone layer may send /api//user/confirm. */
export function foldSlashes(url: string): string {
  // Only the part before the question mark is folded, so slashes inside a query value survive:
  // /api//user/confirm?next=a//b becomes /api/user/confirm?next=a//b.
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
}

function isApi(url: string): boolean {
  // The address still carries its query, hence the test for /api? beside /api and /api/. A bare
  // prefix test would also take in an app address such as /apiary.
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function wantsHtml(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html');
}

function errorReply(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // A schema failure is 400 and a client error keeps its own status, so a 429 stays 429. Anything
  // else becomes 500, including an error without a status or one that carries 503.
  const status = error.validation ? 400 : error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  // The message of a client error goes to the caller as it stands, so routes must word such errors
  // for the user. For a 500 the message stays in the log and the caller gets a fixed sentence;
  // error.code is sent in both cases.
  const description = status >= 500 ? 'An internal error occurred.' : error.message;
  return reply.code(status).type('application/json; charset=utf-8').send({ error: error.code ?? 'error', error_description: description });
}

/** The origin of an API set as a full address, which the page must be allowed to call; none for a path. */
export function apiOrigin(publicApi: string): string | undefined {
  // new URL throws on a path such as /api, which has no scheme or host; that is the ordinary
  // same-origin setting and means that no extra origin is needed.
  try {
    const url = new URL(publicApi);
    // origin keeps scheme, host and port and drops the path. Another scheme gives undefined, since
    // its origin would be no use as a source in the policy.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one inline script of the built page: the production build loads its stylesheet with
 * onload="this.media='all'" (inlined critical styles first). Allowed by its hash, and nothing else inline.
 */
const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * What the page may load: only its own scripts, styles and data. Ionic sets inline styles, icons and
 * small images come as data: addresses (icons are fetched from them too), map tiles from /tiles.
 */
function contentSecurityPolicy(settings: Settings) {
  const api = apiOrigin(settings.publicApi);
  // Unlike publicApi, the processor's address must be a full one: new URL throws on a path, and as
  // the policy is made inside buildServer, the server would then not start.
  const processor = new URL(settings.processor.url).origin;
  // With useDefaults off, the directives listed here are the whole policy, and a kind of content
  // not named falls back to defaultSrc. 'unsafe-hashes' is what lets the hash in scriptSrc apply
  // to an onload attribute; without it browsers match hashes against script elements only.
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      // The card processor's library and its card frame come from its own origin.
      scriptSrc: ["'self'", "'unsafe-hashes'", STYLESHEET_ONLOAD_HASH, processor],
      frameSrc: [processor],
      connectSrc: ["'self'", 'data:', ...(api ? [api] : [])],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  };
}

/**
 * The caller decides what to do with the returned instance: listen on a port, or inject requests
 * in process. A cardProcessor in the options takes the place of the HTTP one, so that payments can
 * run without calling the processor's address.
 */
export async function buildServer(settings: Settings, options: { cardProcessor?: CardProcessor } = {}): Promise<FastifyInstance> {
  const db = await openDatabase(settings);
  const runtime: Runtime = { accessTokenLifetimeSeconds: settings.accessTokenLifetimeSeconds };

  const app = Fastify({
    logger: { level: 'warn' },
    // Runs before the router looks at the address, so routes and hooks further on see the folded
    // form.
    rewriteUrl: (req) => foldSlashes(req.url ?? '/'),
    // Most bodies are a few fields; the routes that take more say so themselves.
    bodyLimit: 64 * 1024,
    // Several bodies accept a value of more than one JSON type (an answer, an id).
    ajv: { customOptions: { allowUnionTypes: true }, plugins: [textMaximumKeyword] },
  });
  // Decorated on the root before any plugin is registered, so that every scope below can reach the
  // same database, settings and card processor through its own instance.
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('runtime', runtime);
  app.decorate('cardProcessor', options.cardProcessor ?? httpCardProcessor(settings.processor.url, settings.processor.secretKey));
  app.decorate('routeList', []);
  // onRoute fires only for routes added after it, so it must stay ahead of every registration for
  // routeList to be complete. A route may give one method or an array; flat() makes both a list,
  // and a route for PUT and PATCH leaves two entries with the same url and config.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) app.routeList.push({ method, url: route.url, config: (route.config ?? {}) as FastifyContextConfig });
  });
  // The database lives as long as the app: closing the app closes it too, so a caller has one
  // thing to stop.
  app.addHook('onClose', async () => db.close());

  // Takes the place of Fastify's own JSON parser. parseAs hands parseJsonBody the whole body as
  // one string, after bodyLimit has been applied.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJsonBody);
  // Form values arrive as strings, and a repeated name keeps its last value: a=1&a=2 gives { a:
  // '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.setErrorHandler(errorReply);
  // At preHandler the body has been parsed and has passed the route's schema, so inputGuard sees
  // the values the handler is about to get.
  app.addHook('preHandler', inputGuard);
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: contentSecurityPolicy(settings),
    frameguard: { action: 'deny' },
    // The app is served over plain HTTP here; HSTS belongs to the real host.
    strictTransportSecurity: false,
  });
  // The app's scripts go out compressed, as any real host would send them.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  // Only the routes that can be used to guess are limited (see guess-limit.ts).
  await app.register(fastifyRateLimit, { global: false });

  // Before every route, so its hooks reach them all.
  if (settings.testSwitches) await app.register(testSwitches);

  // Each app reads its API address from the config.json beside its index page.
  const configReply = async (_request: FastifyRequest, reply: FastifyReply) => reply
      .header('cache-control', 'no-store')
      .send({ publicApi: settings.publicApi, stripeKey: settings.processor.publishableKey, stripeLibraryUrl: `${settings.processor.url}/v3/library.js`, licensingPhoneNumber: settings.licensingPhoneNumber });
  // An exact route wins over the static wildcard, so this answer comes from the settings even when
  // a build folder holds a config.json of its own. Both apps get the same values, and only the
  // processor's publishable key is among them.
  app.get('/config.json', configReply);
  app.get(`${WEB_PREFIX}config.json`, configReply);
  // Without its last slash the address matches neither the static mount nor the WEB_PREFIX test
  // below, so it is sent on to the form that does.
  app.get('/web', async (_request, reply) => reply.redirect(WEB_PREFIX));

  // Registered outside the /api scope, so the bearer check and the no-store rule set there do not
  // run for these three.
  await app.register(printAgentRoutes);
  await app.register(tileRoutes);
  await app.register(websiteRoutes);

  await app.register(
    async (api) => {
      // Both hooks belong to this scope and go on before its routes, because a plugin takes over
      // its parent's hooks when it is registered. onRequest comes before the body is read.
      api.addHook('onRequest', bearerCheck(api));
      // Tokens and customer records must not be kept by a browser or a proxy; an answer that may be kept says so itself.
      api.addHook('onSend', async (_request, reply, payload) => {
        // A header set by the route is left alone, which is how an answer opts out of no-store.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
        return payload;
      });
      await api.register(authRoutes);
      await api.register(accountRoutes);
      await api.register(userLocationRoutes);
      await api.register(mobileRoutes);
      await api.register(logRoutes);
      await api.register(commerceRoutes);
      await api.register(commonRoutes);
      for (const plugin of [communicationLookupRoutes, alertRoutes, messageRoutes, supportTicketRoutes, ticketAssigneeRoutes, ticketRequestorRoutes]) await api.register(plugin);
      // A toggle is called with an id, a value and a user but no table name, so each entry closes
      // over its own table and hands it to the shared toggleHuntRecord. The entries added below
      // are assigned by key and would replace a hunt table of the same name.
      const entityToggles: Record<string, EntityToggle> = Object.fromEntries(
        Object.entries(HUNT_ENTITY_TOGGLES).map(([table, { resource }]) => [
          table,
          { resource, toggle: (db: Db, id: number, value: boolean, by: string) => toggleHuntRecord(db, table, id, value, by) },
        ]),
      );
      entityToggles['Product'] = { resource: Resource.Product, properties: ['isactive', 'isselectable'], toggle: toggleProductFlag };
      // Active needs Update on inactive customers, Verified the right to create customers.
      entityToggles['Customer'] = {
        resource: Resource.InactiveCustomer,
        properties: ['isactive', 'isverified'],
        rights: { isverified: { resource: Resource.Customer, operation: Operation.Create } },
        toggle: switchCustomerFlag,
      };
      entityToggles['Landowner'] = { resource: Resource.Landowner, toggle: switchLandownerActive };
      entityToggles['Outfitter'] = { resource: Resource.Outfitter, toggle: switchOutfitterActive };
      entityToggles['FundSource'] = { resource: Resource.FundSource, toggle: switchFundSourceActive };
      // The map goes in as an option, so an entity that can be switched on or off has to be added
      // above this line.
      await api.register(staffRoutes, { entityToggles });
      await api.register(formsRoutes);
      for (const plugin of [privilegeRoutes, notchRoutes, harvestCardRoutes, pheasantPermitRoutes]) await api.register(plugin);
      await api.register(customerListRoutes);
      await api.register(accountActionRoutes);
      await api.register(customerSearchRoutes);
      await api.register(customerScanRoutes);
      await api.register(customerMergeRoutes);
      await api.register(officerCommentRoutes);
      await api.register(enforcementActionRoutes);
      await api.register(landownerRoutes);
      await api.register(outfitterRoutes);
      for (const plugin of [transactionRoutes, adjustmentRoutes, invoiceRoutes, returnableDocumentRoutes, fulfillmentRoutes, fundSourceRoutes, reprintRoutes, printStandInRoutes]) await api.register(plugin);
      await api.register(spatialRoutes);
      await api.register(parcelRoutes);
      await api.register(captchaRoutes);
      await api.register(harvestReportRoutes);
      await api.register(dashboardRoutes);
      await api.register(orderHistoryRoutes);
      await api.register(catalogRoutes);
      await api.register(cartRoutes);
      await api.register(paymentRoutes);
      await api.register(checkoutAddressRoutes);
      await api.register(customerWalletRoutes);
      await api.register(stateSharedRoutes);
      await api.register(stateFinancialRoutes);
      await api.register(stateCommerceRoutes);
      // With test switches off these routes do not exist at all, and their addresses get the
      // ordinary 404.
      if (settings.testSwitches) {
        await api.register(portfolioTestSwitches);
        await api.register(catalogTestSwitches);
      }
      await api.register(educationRoutes);
      await api.register(customerProfileRoutes);
      await api.register(residencyLookupRoutes);
      await api.register(customerRecordRoutes);
      await api.register(stateDocumentRoutes);
      await api.register(phoneCustomerRoutes);
      await api.register(stateLoginRoutes);
      await api.register(huntApplicationRoutes);
      await api.register(questionnaireRoutes);
      await api.register(examRoutes);
      await api.register(globalControlRoutes);
      await api.register(huntAdminRoutes);
      await api.register(raffleRoutes);
      await api.register(productAdminRoutes);
      await api.register(productSurveyRoutes);
      await api.register(mapLayerRoutes);
    },
    { prefix: '/api' },
  );
  // Also decides whether reply.sendFile exists, since the static plugin adds it; the not-found
  // handler tests built before it calls sendFile.
  const built = isBuilt(settings.staticDir);
  if (built) {
    await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/', wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  }
  // The web edition beside the phone app; without its build the stand-in still serves everything else.
  const webBuilt = isBuilt(settings.webStaticDir);
  if (webBuilt) {
    // sendFile can be added to replies only once, and it belongs to the phone app's folder.
    // decorateReply: false keeps this second registration from adding it again, which Fastify
    // refuses with an error.
    await app.register(fastifyStatic, { root: settings.webStaticDir, prefix: WEB_PREFIX, wildcard: true, index: ['index.html'], decorateReply: false });
  } else {
    app.get(WEB_PREFIX, async (_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send(WEB_NOT_BUILT));
  }

  app.setNotFoundHandler(async (request, reply) => {
    // The web edition is tested first, because its addresses would also pass the phone app's test
    // below and get the wrong index page.
    if (request.url.startsWith(WEB_PREFIX) && wantsHtml(request)) {
      // Deep links of the web edition get its own index page.
      if (!webBuilt) return reply.code(404).type('text/plain; charset=utf-8').send(WEB_NOT_BUILT);
      // Streamed by hand, as sendFile would look in the phone app's folder. no-cache makes a
      // browser ask again each time, so a new build's index page is picked up.
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(createReadStream(path.join(settings.webStaticDir, 'index.html')));
    }
    // A browser opening /portfolio/12 gets the index page and the app's own router takes over; the
    // same address fetched as JSON, or an unknown one under /api, goes on to the 404.
    // cacheControl: false stops the static plugin from writing its own header over no-cache.
    if (!isApi(request.url) && wantsHtml(request)) {
      // Deep links of the single-page app get its index page.
      if (built) return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
      return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).send({ error_description: 'The requested resource was not found.' });
  });

  return app;
}
