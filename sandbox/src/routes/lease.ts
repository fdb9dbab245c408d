import { readFileSync } from 'node:fs';
import { envelope, type JsonObject } from '../http.ts';
import type { ApiRoute } from './api.ts';

const leases = (JSON.parse(readFileSync(new URL('../../fixtures/lease.json', import.meta.url), 'utf8')) as { leases: Record<string, JsonObject[]> }).leases;

/** The leasing schedule of the signed-in customer: its instalments, or null for an account without a lease. */
export const leaseRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: '/customer/getLeaseInfo',
    auth: 'customer',
    handle: ({ customer }) => {
      const own = leases[String(customer?.customerInfo.contractId)];
      return { status: 200, body: envelope(true, 'Амжилттай', { info: own === undefined ? null : own.map((i) => ({ ...i })) }) };
    },
  },
];
