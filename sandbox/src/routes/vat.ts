import { readFileSync } from 'node:fs';
import { envelope, type Outgoing } from '../http.ts';
import type { ApiRoute } from './api.ts';

interface Organization {
  regNo?: string;
  tinNo: string;
  name: string;
}

let seed: Organization[] | undefined;

/** The state register's organisations (read once per process; nothing changes them). */
function organizations(): Organization[] {
  seed ??= (JSON.parse(readFileSync(new URL('../../fixtures/organizations.json', import.meta.url), 'utf8')) as { organizations: Organization[] }).organizations;
  return seed;
}

export const ORGANIZATION_NOT_FOUND = 'Байгууллагын мэдээлэл олдсонгүй';

/** The organisation look-up of the e-receipt choice: public, with the fixed authorization value. */
export const vatRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: '/vat/checkTin/:number',
    auth: 'public',
    handle: ({ params }): Outgoing => {
      const number = params.number ?? '';
      const found = /^\d{7}$/.test(number) ? organizations().find((o) => o.regNo === number) : undefined;
      if (found === undefined) return { status: 200, body: envelope(false, ORGANIZATION_NOT_FOUND) };
      return { status: 200, body: envelope(true, 'Амжилттай', { name: found.name, tinNo: found.tinNo }) };
    },
  },
];
