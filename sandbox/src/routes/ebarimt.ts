/*
 * Serves a signed-in customer's e-receipt history, looks up an e-receipt code and links such a
 * code to the customer's contract. Links and receipts live in state.ebarimt under the contract id.
 * Refusals are sent with HTTP 200 and a failed envelope, so a caller must read the body to learn
 * the outcome.
 */
import { envelope, isJsonObject, type Outgoing } from '../http.ts';
import type { ApiRoute } from './api.ts';

const ok = (payload: Record<string, unknown> = {}): Outgoing => ({ status: 200, body: envelope(true, 'Амжилттай', payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

const CODE = /^\d{8}$/;

/** The e-receipt history and registration: customer operations, with the sign-in token. */
export const ebarimtRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: '/vat/getMtaHistory',
    auth: 'customer',
    handle: ({ state, customer }) => {
      const { userCode, receipts } = state.ebarimt.history(customer!.customerInfo.contractId);
      // Without a linked code the key is left out, as the service does.
      return ok(userCode === null ? { historyInfo: receipts } : { userCode, historyInfo: receipts });
    },
  },
  {
    method: 'GET',
    pattern: '/vat/mtaUser/:code/:type',
    auth: 'customer',
    handle: ({ state, params }) => {
      if (params.type !== '1') return fail('Хүсэлтийн төрөл буруу байна');
      const code = params.code ?? '';
      // Text that is not exactly eight digits never reaches the lookup. The literal false lets the
      // compiler narrow the union, so email is readable once known has been checked.
      const found = CODE.test(code) ? state.ebarimt.lookup(code) : { known: false as const };
      if (!found.known) return fail('Ebarimt хэрэглэгч олдсонгүй');
      return ok(found.email === null ? {} : { mtaEmailAddress: found.email });
    },
  },
  {
    method: 'POST',
    pattern: '/vat/mtaReg',
    auth: 'customer',
    handle: ({ req, state, customer }) => {
      const body = isJsonObject(req.json) ? req.json : undefined;
      const { mtaLoginName, mtaEmailAddress, type, channelTypeId } = body ?? {};
      if (typeof mtaLoginName !== 'string' || typeof mtaEmailAddress !== 'string' || typeof type !== 'string' || typeof channelTypeId !== 'string') {
        return fail('Хүсэлтийн мэдээлэл дутуу байна');
      }
      if (type !== '1' || channelTypeId !== '6') return fail('Хүсэлтийн төрөл буруу байна');
      const found = CODE.test(mtaLoginName) ? state.ebarimt.lookup(mtaLoginName) : { known: false as const };
      if (!found.known) return fail('Ebarimt хэрэглэгч олдсонгүй');
      // A code without a registered email must be sent with an empty text, matching the lookup
      // above, which leaves the address key out in that case.
      if (mtaEmailAddress !== (found.email ?? '')) return fail('Цахим шуудангийн хаяг ebarimt бүртгэлтэй таарахгүй байна');
      const info = customer!.customerInfo;
      // The link and the flag are set only after every check has passed, so a refused registration
      // changes nothing.
      state.ebarimt.link(info.contractId, mtaLoginName);
      info.isMtaReg = true;
      return ok();
    },
  },
];
