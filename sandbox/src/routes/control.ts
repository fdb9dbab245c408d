/*
 * Answers the test-control requests that steer the sandbox while it runs. A request is matched on
 * method plus exact path; the built-in cases read or change the shared state directly, and a route
 * none of them knows is offered to the feature modules in turn. Script bodies pass through a
 * validator before they join the state. Refusals carry an error text with a 4xx status, unlike the
 * customer API's envelopes, which report failure with status 200.
 */
import { isJsonObject, type Incoming, type Outgoing } from '../http.ts';
import { cardControl } from './bankCard.ts';
import { econtractControl } from '../econtract.ts';
import { identityControl } from '../identity.ts';
import { invoiceControl } from './bucket.ts';
import { onlineSalesControl } from './onlineSales.ts';
import { popUpControl } from './notification.ts';
import { refreshControl } from './refresh.ts';
import { zmsControl } from './zms.ts';
import { VERSION_SCENARIOS, type ScriptRule, type SandboxState, type ServiceName, type VersionScenario } from '../state.ts';

const json = (body: unknown, status = 200): Outgoing => ({ status, body });
const bad = (error: string, status = 400): Outgoing => json({ error }, status);

const SERVICES: ServiceName[] = ['api', 'identity', 'econtract'];

/**
 * Gives the rule itself, or a text naming the first fault; the caller tells them apart with
 * typeof, so a rule must never become a string.
 */
function parseScript(body: unknown): ScriptRule | string {
  if (!isJsonObject(body)) return 'body must be a JSON object';
  const { service, method, path, bodyMatch, responses, repeat } = body;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (service !== undefined && !SERVICES.includes(service as ServiceName)) return `service must be one of ${SERVICES.join(', ')}`;
  if (method !== undefined && typeof method !== 'string') return 'method must be text';
  if (bodyMatch !== undefined && !isJsonObject(bodyMatch)) return 'bodyMatch must be an object';
  // The length test is needed because every() is true for an empty list, which would leave a rule
  // with nothing to answer.
  if (!Array.isArray(responses) || responses.length === 0 || !responses.every(isJsonObject)) {
    return 'responses must be a non-empty list of objects';
  }
  for (const r of responses) {
    if (r.status !== undefined && (typeof r.status !== 'number' || r.status < 100 || r.status > 599)) return 'status must be an HTTP status';
    if (r.delay !== undefined && typeof r.delay !== 'number') return 'delay must be milliseconds';
    if (r.headers !== undefined && !isJsonObject(r.headers)) return 'headers must be an object';
  }
  // Only known fields are copied, so extra keys in the body are dropped, while each response
  // object is kept as sent. The method is upper-cased ("post" becomes "POST"), and repeat counts
  // only as the literal true: the text "true" gives false.
  return {
    service: service as ServiceName | undefined,
    method: method?.toUpperCase(),
    path,
    bodyMatch,
    responses,
    repeat: repeat === true,
  };
}

/** Test-control interface; no fixed authorization, reachable on the loopback address only. */
export function control(state: SandboxState, req: Incoming, path: string): Outgoing {
  const route = `${req.method} ${path}`;
  const body = req.json;
  switch (route) {
    case 'GET /__control/health':
      return json({ ok: true });
    case 'POST /__control/reset':
      state.reset();
      return json({ ok: true });
    case 'POST /__control/script': {
      const rule = parseScript(body);
      if (typeof rule === 'string') return bad(rule);
      state.scripts.push(rule);
      return json({ ok: true, scripts: state.scripts.length });
    }
    case 'DELETE /__control/script':
      state.scripts = [];
      return json({ ok: true });
    case 'GET /__control/log':
      return json({ requests: state.log });
    case 'DELETE /__control/log':
      state.log = [];
      return json({ ok: true });
    case 'GET /__control/codes':
      // Object.fromEntries makes a plain object of the pairs, since a Map would be written to JSON
      // as {}.
      return json({ codes: Object.fromEntries(state.lastCodes) });
    case 'POST /__control/login': {
      const number = isJsonObject(body) ? body.number : undefined;
      if (typeof number !== 'string') return bad('number is required');
      const customer = state.findCustomer(number);
      if (customer === undefined) return bad(`no seeded customer has the number ${number}`, 404);
      return json({ token: state.issueToken(customer), adminNumber: customer.customerInfo.adminNumber });
    }
    case 'POST /__control/version': {
      const scenario = isJsonObject(body) ? body.scenario : undefined;
      const appVersion = isJsonObject(body) ? body.appVersion : undefined;
      if (!VERSION_SCENARIOS.includes(scenario as VersionScenario)) return bad(`scenario must be one of ${VERSION_SCENARIOS.join(', ')}`);
      if (scenario === 'custom' && typeof appVersion !== 'string') return bad('custom needs appVersion');
      // Reached only with a listed scenario. An appVersion that is not text is stored as undefined
      // for the scenarios other than custom.
      state.version = { scenario: scenario as VersionScenario, appVersion: typeof appVersion === 'string' ? appVersion : undefined };
      return json({ ok: true });
    }
    case 'POST /__control/demo': {
      const enabled = isJsonObject(body) ? body.enabled : undefined;
      if (typeof enabled !== 'boolean') return bad('enabled must be true or false');
      state.demo = enabled;
      return json({ ok: true });
    }
    default:
      // A module passes by returning null or undefined; the first one to give a response ends the
      // chain, so order matters if two claim the same route. The 404 must stay last.
      return (
        invoiceControl(state, req, path) ??
        cardControl(state, req, path) ??
        refreshControl(state, req, path) ??
        onlineSalesControl(state, req, path) ??
        popUpControl(state, req, path) ??
        identityControl(state, req, path) ??
        zmsControl(state, req, path) ??
        econtractControl(state, req, path) ??
        bad(`unknown control route ${route}`, 404)
      );
  }
}
