/*
 * Runs three HTTP servers (main API, identity, e-contract) in one process around a single
 * `SandboxState`. A request goes through `handle`, which sends control calls aside, records the
 * rest, and then takes either a scripted answer or the one `answer` picks by service and path.
 * Paths under `/v1` go on to `api`, which matches a route and checks the authorization header
 * before the route's handler runs. Start-up order matters: the API port must be bound before the
 * state is built, since the state needs the real address, and the links to the other two services
 * are filled in last.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildStaticAssets } from './assets/catalog.ts';
import type { SandboxConfig } from './config.ts';
import { corsHeaders, envelope, readIncoming, send, type Incoming, type Outgoing } from './http.ts';
import { apiRoutes, matchRoute, type ApiContext } from './routes/api.ts';
import { econtractAnswer } from './econtract.ts';
import { identityAnswer, signOnPage, signOnSubmit, type PublicLinks } from './identity.ts';
import { control } from './routes/control.ts';
import { cardPage } from './routes/bankCard.ts';
import { paymentPage } from './routes/bucket.ts';
import { mapTileFile } from './routes/help.ts';
import { rootPicture } from './routes/pictures.ts';
import { sitePage, staticFile, testPage } from './routes/pages.ts';
import { SandboxState, type ServiceName } from './state.ts';

export interface Sandbox {
  state: SandboxState;
  urls: { api: string; origin: string; identity: string; econtract: string };
  close: () => Promise<void>;
}

/**
 * Goes out with HTTP status 200 and the '401' only inside the body, unlike a wrong fixed value,
 * which gets a real 401.
 */
const SESSION_ENDED = {
  isSuccess: false,
  resultMessage: 'Нэвтрэх хугацаа дууссан байна. Дахин нэвтэрнэ үү',
  statusCode: '401',
};

/**
 * Resolves to the port actually bound, which differs from the requested one when that is 0 and the
 * system picks a free port. A failure to bind, such as a port in use, rejects.
 */
function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The address of another port of the same public host (an emulator reaches every service through it). */
function onPort(publicOrigin: string, port: number): string {
  // Only scheme, host and port survive: a public origin on port 8080 and a `port` of 9001 give the
  // same host on 9001, without any path. A port that is the scheme's default is left out of the
  // result.
  const url = new URL(publicOrigin);
  url.port = String(port);
  return url.origin;
}

export async function startSandbox(config: SandboxConfig, print: (line: string) => void = () => {}): Promise<Sandbox> {
  const assets = buildStaticAssets();
  const servers: Record<ServiceName, Server> = {
    api: createServer(),
    identity: createServer(),
    econtract: createServer(),
  };
  const apiPort = await listen(servers.api, config.host, config.apiPort);
  const origin = `http://${config.host}:${apiPort}`;
  // This one object is handed to the identity, e-contract and sign-on handlers, so it must be
  // changed in place later, not replaced.
  const links: PublicLinks = { pages: config.publicOrigin ?? origin, identity: '', econtract: '' };
  const state = new SandboxState({ staticBase: `${config.publicOrigin ?? origin}/static`, appVersion: config.appVersion, demo: config.demo });

  function api(req: Incoming, path: string): Outgoing {
    const found = matchRoute(apiRoutes, req.method, path);
    if (found.route === undefined) {
      // A known path with the wrong method gets 405, an unknown path 404.
      return found.pathKnown
        ? { status: 405, body: envelope(false, 'Хүсэлтийн арга буруу байна') }
        : { status: 404, body: envelope(false, 'Хүсэлт олдсонгүй') };
    }
    const ctx: ApiContext = { req, params: found.params, state, print };
    // One header carries either the fixed value or, for a customer's own operations, the sign-in token.
    if (found.route.auth === 'none') return found.route.handle(ctx);
    const authorization = req.headers.authorization;
    // On an 'either' route the fixed value means a guest, and whatever else the header holds is
    // looked up as a sign-in token. So a mistyped fixed value there ends as an ended session, not
    // as a 401.
    const asCustomer = found.route.auth === 'customer' || (found.route.auth === 'either' && authorization !== config.apiAuthorization);
    if (asCustomer) {
      const customer = state.customerForToken(authorization);
      if (customer === undefined) return { status: 200, body: SESSION_ENDED };
      ctx.customer = customer;
      ctx.token = authorization;
    } else if (authorization !== config.apiAuthorization) {
      return { status: 401, body: envelope(false, 'Хандах эрхгүй байна') };
    }
    return found.route.handle(ctx);
  }

  function answer(service: ServiceName, req: Incoming, path: string): Outgoing {
    if (service === 'identity') return identityAnswer(state, req, config.identityAuthorization, links);
    if (service === 'econtract') return econtractAnswer(state, req, config.econtractAuthorization, links);
    // Tests the full pathname because `path` has already lost its `/v1`. Going by `path` alone,
    // `/v1/static/x` would look like `/static/x` and be served as a static file.
    if (req.pathname === '/v1' || req.pathname.startsWith('/v1/')) return api(req, path);
    if (path.startsWith('/static/')) return staticFile(assets, req, path.slice('/static'.length));
    if (path === '/site' || path.startsWith('/site/')) return sitePage(path);
    if (path.startsWith('/sandbox-pages/')) return testPage(path);
    if (path === '/dan/sso') return signOnPage(state, req, links);
    if (path === '/dan/sign-in') return signOnSubmit(state, req);
    if (path.startsWith('/img/')) return rootPicture(req, path);
    if (path.startsWith('/tiles/')) return mapTileFile(req, path);
    // Each page function is tried in turn, and a null or undefined result passes the request to
    // the next, ending in 404.
    if (path.startsWith('/bank/')) return paymentPage(state, req, path) ?? cardPage(state, req, path) ?? { status: 404, body: 'Not found' };
    return { status: 404, body: 'Not found' };
  }

  async function handle(service: ServiceName, raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const req = await readIncoming(raw);
    const cors = corsHeaders(req.headers.origin);
    // Control calls exist only on the API server and return before `record` and `takeScript`, so
    // they neither show up among the recorded requests nor use up a script.
    if (service === 'api' && (req.pathname === '/__control' || req.pathname.startsWith('/__control/'))) {
      await send(res, req.method === 'OPTIONS' ? { status: 204 } : control(state, req, req.pathname), cors);
      return;
    }
    const isApi = service === 'api' && (req.pathname === '/v1' || req.pathname.startsWith('/v1/'));
    // `/v1/vat/x` becomes `/vat/x`, and a bare `/v1` becomes `/`. Recording and scripts see this
    // shortened path.
    const path = isApi ? req.pathname.slice(3) || '/' : req.pathname;
    const entry = state.record(service, req, raw.url ?? '/', path);
    let out: Outgoing;
    // A preflight never asks for a script, so a script meant for the real request is still there
    // when that request follows.
    const scripted = req.method === 'OPTIONS' ? undefined : state.takeScript(service, req.method, path, req.json);
    if (req.method === 'OPTIONS') {
      out = { status: 204 };
    } else if (scripted !== undefined) {
      if (scripted.delay) await delay(scripted.delay);
      // A scripted answer takes the place of the handler altogether, so whatever the handler would
      // have changed in the state does not happen.
      out = { status: scripted.status ?? 200, body: scripted.body, headers: scripted.headers };
      entry.scripted = true;
    } else {
      out = answer(service, req, path);
    }
    entry.status = out.status;
    if (config.verbose) print(`${service} ${req.method} ${raw.url} -> ${out.status}${entry.scripted ? ' (scripted)' : ''}`);
    await send(res, out, cors);
  }

  for (const [service, server] of Object.entries(servers) as Array<[ServiceName, Server]>) {
    server.on('request', (req, res) => {
      // `handle` is async, so without this catch a throwing handler would become an unhandled
      // rejection and the client would wait without an answer.
      handle(service, req, res).catch((error: unknown) => {
        print(`error on ${req.method} ${req.url}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        // Writing the head twice throws, so if the failure came after the headers went out, only
        // the body is ended.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(envelope(false, 'Серверийн дотоод алдаа')));
      });
    });
  }
  const identityPort = await listen(servers.identity, config.host, config.identityPort);
  const econtractPort = await listen(servers.econtract, config.host, config.econtractPort);
  // Filled in only now because the configured port may be 0, and the real one is known once the
  // server listens.
  links.identity = onPort(links.pages, identityPort);
  links.econtract = onPort(links.pages, econtractPort);

  return {
    state,
    urls: {
      origin,
      api: `${origin}/v1`,
      identity: `http://${config.host}:${identityPort}`,
      econtract: `http://${config.host}:${econtractPort}`,
    },
    close: async () => {
      await Promise.all(
        Object.values(servers).map(
          (s) =>
            new Promise<void>((resolve) => {
              // `close` waits for open connections to end, so they are dropped first to keep an
              // open one from holding up the shutdown. The callback ignores its error argument, so
              // closing an already closed server resolves too.
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
