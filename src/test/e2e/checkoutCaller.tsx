// `window.__veltoCheckout`: opens the checkout the way its callers will, before those flows exist.
import type { ReactNode } from 'react';
import { AuthApi } from '@/features/auth/services/authApi';
import { ProductBundleModel, type ProductModel } from '@/features/content/models/productModel';
import { api, readEnvelope } from '@/shared/utils/api';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { PaymentCheckoutCard, showPaymentNavigator, type PaymentTexts } from '@/features/payment';
import { buildExtendBucket, buildOnlineOrderBucket, buildRechargeBucket, type BucketModel } from '@/features/payment/models/bucketModel';

/** One order as a test asks for it. */
export interface CheckoutTestOrder {
  kind: 'topup' | 'extend' | 'order';
  /** The account; for an order, none or "0" means an order without one. */
  userValue: string;
  customerName?: string;
  /** Top-up amount, or the order's total (whole tugrik). */
  amount?: string;
  /** Extension: the package and its duration in months. */
  productId?: string;
  months?: string;
  /** The e-receipt's tax number (an organisation) and name; none for a person. */
  tin?: string;
  organizationName?: string;
  replace?: boolean;
  /** Give the checkout a secondary action (counted, then it closes the checkout). */
  secondaryAction?: boolean;
  /** Order: its code (a fresh one by default). */
  orderCode?: string;
}

export interface CheckoutTestCaller {
  /** Builds the order's bucket with the callers' builders and opens the checkout for it. */
  open(order: CheckoutTestOrder): Promise<void>;
  /** How often the checkout called its caller back. */
  calls(): { onSuccess: number; onSecondaryAction: number };
}

declare global {
  interface Window {
    __veltoCheckout?: CheckoutTestCaller;
  }
}

interface Prepared {
  bucket: BucketModel;
  summary: ReactNode;
  texts: PaymentTexts;
  copy?: Record<string, string>;
}

const who = (order: CheckoutTestOrder) => (order.customerName ? `${order.customerName} / ${order.userValue}` : order.userValue);
const userLine = (order: CheckoutTestOrder) => (order.customerName ? `${order.customerName}/${order.userValue}` : order.userValue);

function topUp(order: CheckoutTestOrder): Prepared {
  const amount = order.amount ?? '10000';
  const money = formatRateToMNT3(amount);
  return {
    bucket: buildRechargeBucket({ userValue: order.userValue, amount, tin: order.tin ?? '' }),
    summary: <PaymentCheckoutCard userLine={userLine(order)} amount={amount} organizationName={order.organizationName ?? ''} />,
    texts: {
      qpay: `Та !!${who(order)}!! смарт картаа !!${money}!!-өөр цэнэглэлээ`,
      card: `Таны !!{}!! дугаартай картаар !!${who(order)}!! смарт картаа !!${money}!!-өөр цэнэглэлээ`,
    },
  };
}

async function extension(order: CheckoutTestOrder): Promise<Prepared> {
  const bundle = ProductBundleModel.fromJson(await api.public('GET', '/extend/productInfo'));
  const find = (list: readonly ProductModel[] | undefined) => list?.find((p) => p.pId === order.productId);
  const main = find(bundle.mainProductInfoList);
  const product = main ?? find(bundle.additionalProductInfoList);
  const subscription = product?.priceList?.find((s) => s.value === (order.months ?? '1'));
  if (product === undefined || subscription === undefined) throw new Error(`No package ${order.productId} for ${order.months} months`);
  const check = readEnvelope(await AuthApi.verifyInfo(order.userValue));
  const info = check.body.customerInfo as { isLeasing?: unknown } | undefined;
  const days = Number.parseInt(subscription.value, 10) * 30;
  return {
    bucket: buildExtendBucket({
      userValue: order.userValue,
      isLeasing: info?.isLeasing === true,
      isMainProduct: main !== undefined,
      product,
      subscription,
      tin: order.tin ?? '',
    }),
    summary: <PaymentCheckoutCard userLine={userLine(order)} product={product} subscription={subscription} organizationName={order.organizationName ?? ''} />,
    texts: {
      qpay: `Та !!${who(order)}!! смарт картаа !!${product.pNameMon}!! багцын !!${days}!! хоногоор сунгалаа`,
      card: `Таны !!{}!! дугаартай картаар !!${product.pNameMon}!! багц !!${days}!! хоногоор амжилттай сунгагдлаа`,
      card_auto_charge: `Таны !!{}!! дугаартай картаар автомат сунгалтаар !!${product.pNameMon}!! багц !!${days}!! хоногоор амжилттай сунгагдлаа`,
    },
  };
}

let orders = 0;

function onlineOrder(order: CheckoutTestOrder): Prepared {
  orders += 1;
  const orderCode = order.orderCode ?? `ORD-${Date.now().toString(36).toUpperCase()}-${orders}`;
  const amount = order.amount ?? '1290000';
  return {
    bucket: buildOnlineOrderBucket({ userValue: order.userValue, orderCode, totalPrice: Number(amount), tin: order.tin ?? '' }),
    summary: <PaymentCheckoutCard userLine={userLine(order)} amount={amount} organizationName={order.organizationName ?? ''} />,
    texts: {
      qpay: 'Таны захиалга амжилттай баталгаажлаа. Та захиалгаа шалгахдаа !!захиалгын код!! болон !!утасны дугаараараа!! шалгах боломжтой',
      card: 'Таны захиалга !!{}!! дугаартай картаар амжилттай баталгаажлаа. Та захиалгаа шалгахдаа !!захиалгын код!! болон !!утасны дугаараараа!! шалгах боломжтой',
    },
    copy: { 'Захиалгын код': orderCode },
  };
}

export function installCheckoutTestCaller(win: Window = window): CheckoutTestCaller {
  const counts = { onSuccess: 0, onSecondaryAction: 0 };
  const caller: CheckoutTestCaller = {
    async open(order) {
      const prepared = order.kind === 'topup' ? topUp(order) : order.kind === 'extend' ? await extension(order) : onlineOrder(order);
      const replace = order.replace ?? true;
      // A real caller is a flow above the home shell, whose route the checkout takes by default; the
      // shell itself must stay beneath.
      if (replace) void CustomNavigator.push(createFadeRoute(<div data-testid="checkout-caller" />, { name: 'checkout-caller' }));
      showPaymentNavigator(prepared.bucket, prepared.summary, prepared.texts, {
        copy: prepared.copy,
        replace,
        onSuccess: () => {
          counts.onSuccess += 1;
        },
        onSecondaryAction:
          order.secondaryAction === true
            ? () => {
                counts.onSecondaryAction += 1;
                CustomNavigator.pop();
              }
            : undefined,
      });
    },
    calls: () => ({ ...counts }),
  };
  win.__veltoCheckout = caller;
  return caller;
}
