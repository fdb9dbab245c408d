import { readFileSync } from 'node:fs';
import { envelope, type Json } from '../http.ts';
import type { ApiRoute } from './api.ts';

let seed: string | undefined;

/** The catalogue fixture with the static-file address filled in (read once per process). */
function catalogue(staticBase: string): { mainProductInfoList: Json; additionalProductInfoList: Json } {
  seed ??= readFileSync(new URL('../../fixtures/products.json', import.meta.url), 'utf8');
  const { mainProductInfoList, additionalProductInfoList } = JSON.parse(seed.replaceAll('{{static}}', staticBase)) as Record<string, Json>;
  return { mainProductInfoList: mainProductInfoList ?? null, additionalProductInfoList: additionalProductInfoList ?? null };
}

/** The package catalogue: public, with the fixed authorization value. */
export const productRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: '/extend/productInfo',
    auth: 'public',
    handle: ({ state }) => ({ status: 200, body: envelope(true, 'Амжилттай', catalogue(state.staticBase)) }),
  },
];
