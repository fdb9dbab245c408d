/*
 * Checks the remaining-days rows from the ordering function up to the rendered cards, then the
 * bar's arithmetic and its text. Products and services are built through their models' `fromJson`,
 * so values pass the same parsing as server data. The extend flow is a mock, which lets the button
 * tests check the requested package without opening a screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/features/content/models/productModel';
import { productJson } from '@/features/content/models/productModel.fixture';
import { Toast } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { CustomerServiceDetailModel } from '../models/customerModel';
import { orderByHeld, ProductRemaining, UPGRADE_LATER } from './ProductRemaining';
import { remainingFraction } from './RemainingIndicator';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const extend = vi.hoisted(() => vi.fn());
vi.mock('@/features/extend', () => ({ showExtendNavigator: extend }));

/**
 * The id doubles as the name, so expected orders can be written as plain letters.
 */
const product = (pId: string) => ProductModel.fromJson(productJson({ pId, pNameMon: pId }));
/**
 * The default of 15 days is half of the 30 that fill the bar. The id must equal a product's for
 * the two to be paired.
 */
const service = (pId: string, remainingDay: string | null = '15') =>
  CustomerServiceDetailModel.fromJson({ pId, expireDate: null, remainingDay, pNameEng: pId, pNameMon: pId, smsCode: null, logoUrl: '', logoUrlWhite: '' });
/**
 * Builds new models on each call, so a test that disturbed the order could not affect the next.
 */
const catalogue = () => ['A', 'B', 'C', 'D'].map(product);

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  // The mock lives as long as the module; without the reset, calls from an earlier test would
  // break the `not.toHaveBeenCalled` check.
  extend.mockReset();
});

const row = () => screen.getByTestId('remaining-row');

describe('the order of a row', () => {
  // Held packages follow the catalogue, not the services: C and A held still gives A, C, then B,
  // D.
  it.each([
    ['C and A held', ['C', 'A'], ['A', 'C', 'B', 'D']],
    ['none held', [], ['A', 'B', 'C', 'D']],
    ['D held', ['D'], ['D', 'A', 'B', 'C']],
  ])('%s', (_name, held, expected) => {
    const products = catalogue();
    expect(
      orderByHeld(
        products,
        held.map((p) => service(p)),
      ).map((r) => r.product.pId),
    ).toEqual(expected);
    // The catalogue is the application state's: it keeps its own order.
    expect(products.map((p) => p.pId)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('takes the first service of a package', () => {
    const [first] = orderByHeld([product('A')], [service('A', '3'), service('A', '9')]);
    expect(first?.service?.remainingDay).toBe('3');
  });
});

describe('a row on the profile', () => {
  it.each([
    ['one held package', [service('C')], 170, 1],
    ['none held', [], 130, 0],
  ])('with %s it is %i high', (_name, services, height, active) => {
    // Height depends on the first row after ordering. C is third in the catalogue but moves to the
    // front when held, giving 170; with none held A leads and the height is 130.
    t.render(<ProductRemaining isMain title="Үндсэн багц" isLoading={false} products={catalogue()} services={services} />);
    expect(row()).toHaveStyle({ height: `${height}px` });
    expect(screen.queryAllByTestId('product-card-active')).toHaveLength(active);
  });

  it('shows five placeholders while the catalogue loads, whatever it holds', () => {
    // Both a catalogue and a held service are passed, to show that loading takes precedence over
    // them.
    t.render(<ProductRemaining isMain title="Үндсэн багц" isLoading products={catalogue()} services={[service('A')]} />);
    expect(within(row()).getAllByTestId('shimmer')).toHaveLength(5);
    expect(screen.queryByTestId('product-card')).toBeNull();
  });

  it('"Ахиулах" of a held main package only tells that it is coming; "Сунгах" extends that package', () => {
    const toasts = vi.spyOn(Toast, 'show');
    t.render(<ProductRemaining isMain title="Үндсэн багц" isLoading={false} products={catalogue()} services={[service('C')]} />);
    fireEvent.click(screen.getByText('Ахиулах'));
    expect(toasts).toHaveBeenCalledWith(UPGRADE_LATER, { type: 'info' });
    expect(extend).not.toHaveBeenCalled();
    // With C held, the cards of packages not held are A, B, D, so index 0 is A and its id is the
    // one expected.
    fireEvent.click(within(screen.getAllByTestId('product-card')[0]!).getByText('Сунгах'));
    expect(extend).toHaveBeenCalledWith({ desiredProductId: 'A' });
  });

  it('"Сунгах" of a held additional package extends it', () => {
    t.render(<ProductRemaining isMain={false} title="Нэмэлт багц" isLoading={false} products={catalogue()} services={[service('B')]} />);
    fireEvent.click(within(screen.getByTestId('product-card-active')).getByText('Сунгах'));
    expect(extend).toHaveBeenCalledWith({ desiredProductId: 'B' });
    expect(screen.getByTestId('remaining-indicator')).toHaveTextContent('15 хоног үлдсэн');
  });
});

describe('the days-left bar', () => {
  // 15 / 30 gives 0.5, and 31 or 90 is capped at 30 / 30. '7.5' and 'abc' fail the whole-number
  // pattern, while '-3' passes it and is then cut to 0.
  it.each([
    ['0', 0],
    ['15', 0.5],
    ['30', 1],
    ['31', 1],
    ['90', 1],
    [undefined, 0],
    ['abc', 0],
    ['-3', 0],
    ['7.5', 0],
  ])('%j fills %d of it', (remainingDay, fraction) => {
    expect(remainingFraction(remainingDay)).toBeCloseTo(fraction);
  });

  it.each([
    ['12', '12 хоног үлдсэн'],
    [null, ''],
    ['abc', ''],
  ])('%j shows %j', (remainingDay, text) => {
    t.render(<ProductRemaining isMain={false} title="Нэмэлт багц" isLoading={false} products={[product('A')]} services={[service('A', remainingDay)]} />);
    // The first child is the text span; the bar's track follows it. An unreadable count leaves the
    // span empty rather than printing the raw value.
    expect(screen.getByTestId('remaining-indicator').firstChild).toHaveTextContent(text);
  });
});
