/*
 * Answers the public promotions request with the list in promotions.json, filled in with the
 * sandbox's own static and site addresses.
 */
import { readJson } from '../infoUpdate.ts';
import { envelope } from '../http.ts';
import type { ApiRoute } from './api.ts';

interface PromotionFixture {
  promotionId: string;
  title: string;
  text: string;
  webLink: string;
  posterUrl: string;
  expireDate: string;
}

/** The home carousel's promotions, with posters under /static and pages on the web-site stand-in. */
export const promotionRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: '/promotion/getPromotion',
    auth: 'public',
    handle: ({ state }) => {
      const site = state.staticBase.replace(/\/static$/, '/site');
      const { promotions } = readJson<{ promotions: PromotionFixture[] }>('promotions.json', { static: state.staticBase, site });
      return { status: 200, body: envelope(true, 'Амжилттай', { promotionInfo: promotions }) };
    },
  },
];
