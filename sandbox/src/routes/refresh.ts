import { envelope, type Incoming, type Outgoing } from '../http.ts';
import { refreshRequests } from '../refreshState.ts';
import type { SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';

export const NO_ADMIN_NUMBER = 'Админ дугаар олдсонгүй';

/**
 * The card refresh: the app's channel and an account's admin number. A smart-card number, a phone
 * or an unknown number is refused, so a request with what the user typed instead of the admin
 * number the check gave fails visibly.
 */
function sendRefresh({ params, state }: ApiContext): Outgoing {
  if (params.channel !== '6') return { status: 200, body: envelope(false, 'Борлуулалтын суваг буруу байна') };
  const adminNumber = params.adminNumber ?? '';
  const customer = state.customers.find((c) => adminNumber !== '' && c.customerInfo.adminNumber === adminNumber);
  if (customer === undefined) return { status: 200, body: envelope(false, NO_ADMIN_NUMBER) };
  const { contractId, serialNumber } = customer.customerInfo;
  refreshRequests(state).push({ adminNumber, contractId, serialNumber, time: new Date().toISOString() });
  return { status: 200, body: envelope(true, 'Картын идэвхжүүлэх хүсэлтийг хүлээн авлаа') };
}

export const refreshRoutes: ApiRoute[] = [{ method: 'GET', pattern: '/customer/sendRefresh/:channel/:adminNumber', auth: 'public', handle: sendRefresh }];

/** `GET /__control/refreshes`: the re-activations taken since the last reset. */
export function refreshControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  if (req.method !== 'GET' || path !== '/__control/refreshes') return undefined;
  return { status: 200, body: { refreshes: refreshRequests(state) } };
}
