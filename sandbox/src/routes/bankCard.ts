import { envelope, isJsonObject, type JsonObject, type Outgoing } from '../http.ts';
import type { ApiContext, ApiRoute } from './api.ts';

const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

/** What the renewal record says of a package: the catalogue's names, the account's days when it has them. */
function renewed(ctx: ApiContext, product: JsonObject): JsonObject {
  const services = ctx.customer?.customerInfo.serviceInfo as JsonObject | undefined;
  const additional = Array.isArray(services?.additionalServiceInfo) ? (services.additionalServiceInfo as JsonObject[]) : [];
  const own = [services?.mainServiceInfo, ...additional].find((s): s is JsonObject => isJsonObject(s) && s.pId === product.pId);
  return {
    pId: product.pId ?? '',
    expireDate: own?.expireDate ?? null,
    remainingDay: own?.remainingDay ?? null,
    pNameEng: product.pNameEng ?? '',
    pNameMon: product.pNameMon ?? '',
    smsCode: product.smsCode ?? null,
    logoUrl: product.logoUrl ?? '',
    logoUrlWhite: product.logoUrlWhite ?? '',
  };
}

/**
 * Automatic renewal: the list replaces the customer's whole renewal record; ["0"] alone clears it.
 * At most one main package; every identifier must be a package of the catalogue.
 */
function autoCharge(ctx: ApiContext): Outgoing {
  const body = ctx.req.json;
  const ids = isJsonObject(body) ? body.pId : undefined;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
    return fail('Багцын жагсаалт буруу байна: pId');
  }
  const info = ctx.customer?.customerInfo;
  if (info === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй');
  if (ids.length === 1 && ids[0] === '0') {
    info.autoChargeInfo = null;
    return { status: 200, body: envelope(true, 'Автомат сунгалт цуцлагдлаа') };
  }
  let mainInfo: JsonObject | null = null;
  const additionalInfo: JsonObject[] = [];
  for (const id of new Set(ids as string[])) {
    const found = ctx.state.invoices.product(id);
    if (found === undefined) return fail(`Багц олдсонгүй: ${id}`);
    if (found.isMain) {
      if (mainInfo !== null) return fail('Үндсэн багц нэгээс олон байна: pId');
      mainInfo = renewed(ctx, found.product);
    } else {
      additionalInfo.push(renewed(ctx, found.product));
    }
  }
  info.autoChargeInfo = { mainInfo, additionalInfo };
  return { status: 200, body: envelope(true, 'Автомат сунгалт бүртгэгдлээ') };
}

/** Saved bank cards' operations of the signed-in customer. */
export const bankCardRoutes: ApiRoute[] = [{ method: 'POST', pattern: '/bankCard/autoCharge', auth: 'customer', handle: autoCharge }];
