/*
 * Lets a customer look up orders and open one of them. The search page sends
 * OnlineOrderOrderDataRequested to the OnlineOrderBloc provided above it, then draws that bloc's
 * loading flag and orders. The status chips narrow the loaded orders on the page itself, without a
 * new request. A card hands its order object straight to the detail page, which therefore loads
 * nothing. A signed-in customer whose record is loaded gets a first search without typing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBackHandler } from '@/platform/navigator';
import { AppBloc } from '@/shared/blocs/app';
import { ScreenLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { CustomButtonGradientFilled, CustomButtonOutlined, CustomInkWell, dropFocus, NoResult, QuickInfo, Spinner, TopBar } from '@/shared/widgets';
import { ClipboardItem } from '@/shared/widgets/ClipboardItem';
import { FormTextfield } from '@/shared/widgets/FormFields';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import { OnlineOrderOrderDataRequested } from '@/features/online_order/blocs/onlineOrderEvents';
import type { OrderModel } from '@/features/online_order/models/orderModel';
import { AccessoryCard } from '@/features/online_order/widgets/AccessoryCard';
import { CheckoutCard } from '@/features/online_order/widgets/CheckoutCard';
import { ALL_ORDERS, datePart, filterOrders, getDataFromOrderStatus, STATUS_FILTERS, wholeOrZero } from './orderStatus';
import styles from './StatusScreens.module.css';

/**
 * Shown when searchValueOf refuses the text.
 */
export const SEARCH_HINT_TOAST = 'Та захиалгын код эсвэл утасны дугаар оруулна уу';

/** A search runs for exactly 8 characters, as typed; anything else gets a hint. */
export function searchValueOf(text: string): string | undefined {
  // Nothing is trimmed, so blanks count: ' 9911 22' passes, while an 8-digit number followed by a
  // blank has length 9 and is refused.
  return text.length === 8 ? text : undefined;
}

/**
 * Text and colour both come from one lookup of the status code, so they cannot disagree. A code
 * the lookup doesn't know, such as RETURNED, still gets a text and a colour.
 */
function StatusText({ status, className }: { status: string; className?: string }) {
  const { text, color } = getDataFromOrderStatus(status);
  return (
    <span className={[styles.status, className].filter(Boolean).join(' ')} style={{ color }} data-testid="order-status">
      {text}
    </span>
  );
}

/** One order of the list, with the way to its detail. */
export function OrderCard({ order }: { order: OrderModel }) {
  // The detail receives this very order as a prop and does not read the bloc, so it needs no
  // provider of its own on the new route.
  const open = () => void CustomNavigator.push(createFadeRoute(<StatusP2Screen order={order} />, { name: 'status_p2_screen' }));
  return (
    <div className={styles.card} data-testid="order-card">
      <div className={styles.cardHead}>
        <span className={styles.saleName}>{order.saleName}</span>
        <span className={styles.chip}>{datePart(order.createdDate)}</span>
      </div>
      <span className={styles.line}>Захиалгын дугаар: {order.orderCode}</span>
      <div className={styles.right}>
        <StatusText status={order.status} />
      </div>
      <div className={styles.right}>
        <CustomButtonOutlined border="1px solid var(--color-primary)" radius={10} padding="6px 14px" onTap={open} testId="order-detail">
          <span className={styles.detailLabel}>Дэлгэрэнгүй</span>
        </CustomButtonOutlined>
      </div>
    </div>
  );
}

/**
 * The key must match the name given to the text field below, which is typed against this
 * interface.
 */
interface SearchForm {
  searchValue: string;
}

/** The order search: by code or phone, the status chips, and the orders found. */
export function StatusP1Screen() {
  const bloc = useBloc(OnlineOrderBloc);
  const appBloc = useBloc(AppBloc);
  // orders may be undefined, which is handled below where the list is filtered.
  const { isLoading, orders } = useBlocState(bloc);
  // Supplies the context the text field is bound to. The search itself doesn't read the form but
  // the ref below.
  const form = useForm<SearchForm>({ defaultValues: { searchValue: '' } });
  // Holds the label of the chosen chip, not a status code. It survives a new search, so with the
  // "Хүргэгдсэн" chip on, a search that finds only PENDING orders shows the empty result.
  const [filter, setFilter] = useState(ALL_ORDERS);
  // Mirrors the typed text without rendering the page on every keystroke. It starts empty like the
  // form's default and is written only by onChanged, so a value put into the form in another way
  // must be copied here too, or the search would use the old text.
  const searchText = useRef('');
  useBackHandler(() => CustomNavigator.pop());

  // A ref keeps its value between runs of the effect, which a variable inside the effect would
  // not.
  const autoSearched = useRef(false);
  useEffect(() => {
    // Once per page, also when StrictMode mounts it twice.
    if (autoSearched.current) return;
    // Set before the customer is checked, so the one attempt is spent even if nothing is searched.
    // A record that arrives after the page has mounted starts no search.
    autoSearched.current = true;
    const { isLogged, customer } = appBloc.state;
    // A guest, or a customer whose record is not there yet, has no number to search by. The number
    // goes out as it is, without the 8-character check for typed text.
    if (isLogged && customer !== undefined) bloc.add(new OnlineOrderOrderDataRequested(customer.adminNumber));
  }, [appBloc, bloc]);

  // Shared by the keyboard's submit and the search button. A refused text adds no event, so the
  // orders already listed stay in place.
  const handleSearch = () => {
    const value = searchValueOf(searchText.current);
    if (value === undefined) {
      Toast.show(SEARCH_HINT_TOAST, { type: 'info' });
      return;
    }
    bloc.add(new OnlineOrderOrderDataRequested(value));
  };

  // Missing orders count as an empty list, so the page shows the empty result before the first
  // search as well. The filter keeps the server's order.
  const shown = filterOrders(orders ?? [], filter);
  return (
    <div className={styles.page} data-testid="status_p1_screen">
      <ScreenLayout
        scrollable
        header={
          <div className={styles.header}>
            <TopBar title="Захиалга" onBack={() => CustomNavigator.pop()} />
            <QuickInfo title="Хэрэглэгч та" text="Захиалга өгсөн гар утасны дугаар болон захиалгын кодоор захиалгаа шалгах боломжтой" />
            <FormProvider {...form}>
              <div className={styles.searchRow}>
                <div className={styles.searchField}>
                  <FormTextfield<SearchForm>
                    name="searchValue"
                    hint="Захиалгын эсвэл утасны дугаар"
                    keyboardType="text"
                    textInputAction="done"
                    maxLines={1}
                    onChanged={(value) => {
                      // Must run on each change, since handleSearch reads the text from here.
                      searchText.current = value;
                    }}
                    onSubmitted={handleSearch}
                  />
                </div>
                <CustomButtonGradientFilled
                  radius={12}
                  padding={12}
                  label="Хайх"
                  onTap={() => {
                    // The button takes the focus off the field before it searches.
                    dropFocus();
                    handleSearch();
                  }}
                  testId="status-search"
                >
                  <Icon code={0xf69a} filled size={24} color="#FFFFFF" />
                </CustomButtonGradientFilled>
              </div>
            </FormProvider>
            <div className={styles.divider} />
            <span className={styles.history}>Захиалгын түүх</span>
            <div className={styles.chips} role="tablist">
              {STATUS_FILTERS.map((f) => (
                <CustomInkWell
                  key={f}
                  role="tab"
                  selected={f === filter}
                  radius={10}
                  onTap={() => setFilter(f)}
                  className={f === filter ? styles.chipOn : styles.chipOff}
                >
                  <span>{f}</span>
                </CustomInkWell>
              ))}
            </div>
          </div>
        }
        body={
          <div className={styles.body}>
            {isLoading ? (
              <div className={styles.loading}>
                <Spinner />
              </div>
            ) : shown.length === 0 ? (
              <NoResult />
            ) : (
              <div className={styles.list}>
                {shown.map((order) => (
                  <OrderCard key={order.orderCode} order={order} />
                ))}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * The value comes as children, so a chip, plain text or a coloured status can stand beside the
 * label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** The detail of one order found by the search. */
export function StatusP2Screen({ order }: { order: OrderModel }) {
  useBackHandler(() => CustomNavigator.pop());
  // The price arrives as text. '5000' becomes 5000, while '' or '5000.50' becomes 0, so the total
  // below is a sum of numbers and not joined text.
  const deliveryPrice = wholeOrZero(order.deliveryPrice);
  // Only '1' selects the first label; every other value gets the second. The label is used just
  // for orders without accessories.
  const payment = order.paymentType === '1' ? 'Бэлэн төлөлт' : 'Лизингийн урьдчилгаа';
  // The test for undefined picks the upper part: accessory cards, or one checkout row with the
  // sale price. An empty accessory list still counts as an accessory order and shows no cards. In
  // both cases the total is salePrice plus delivery, for example 33000 + 5000 = 38000, so the
  // accessory lines never change it.
  return (
    <div className={styles.page} data-testid="status_p2_screen">
      <ScreenLayout
        scrollable
        header={
          <div className={styles.header}>
            <TopBar title={order.saleName} onBack={() => CustomNavigator.pop()} />
          </div>
        }
        body={
          <div className={styles.body}>
            {order.accessoriesInfo !== undefined ? (
              <div className={styles.items}>
                {order.accessoriesInfo.map((a) => (
                  <AccessoryCard
                    key={a.saleId}
                    accessory={{ saleId: a.saleId, saleName: a.saleName, imgUrl: a.imgUrl, price: wholeOrZero(a.unitPrice) }}
                    quantity={wholeOrZero(a.quantity)}
                  />
                ))}
              </div>
            ) : (
              CheckoutCard.fromValues(new Map([[payment, order.salePrice]]), order.saleName)
            )}
            <div className={styles.divider} />
            <span className={styles.history}>Захиалагчийн мэдээлэл</span>
            <div className={styles.box}>
              <Row label="Захиалга өгсөн огноо:">
                <span className={styles.chip}>{datePart(order.createdDate)}</span>
              </Row>
              <ClipboardItem label="Захиалгын код:" value={order.orderCode} />
              <Row label="Утас 1, 2:">
                <span>{`${order.adminNumber}, ${order.phoneNumber}`}</span>
              </Row>
              <div className={styles.column}>
                <span className={styles.label}>Хүргэлтийн хаяг:</span>
                <span>{order.shipAddress}</span>
              </div>
              <Row label="Хүргэлтийн үнэ:">
                <span>{formatRateToMNT3(deliveryPrice)}</span>
              </Row>
              <Row label="Захиалгын төлөв:">
                <StatusText status={order.status} />
              </Row>
              <Row label="Нийт үнэ:">
                <span className={styles.total}>{formatRateToMNT3(order.salePrice + deliveryPrice)}</span>
              </Row>
            </div>
            {order.deliveryTime !== '' && <QuickInfo title="Таны хүргэлт" text={`Төлбөр баталгаажсанаас хойш ${order.deliveryTime}т багтаж хүргэгдэнэ`} />}
          </div>
        }
      />
    </div>
  );
}
