/*
 * Builds sample JSON records for the model tests. Each builder makes a new object on every call
 * and spreads `changes` over its defaults last, so a caller names just the keys that matter to its
 * case. An overridden key keeps its original position, which the key-for-key comparisons in the
 * tests depend on.
 */
import type { JsonObject } from '@/shared/utils/api';

// Records as the order desk answers them, every key present and in order.

export const cashJson = (changes: JsonObject = {}): JsonObject => ({
  subSaleId: 5011,
  price: 150000,
  title: 'Бэлэн төлөлт',
  descr: 'Ресивер, антен, угсралт',
  question: 'Та бэлэн төлөлтөөр авах уу?',
  ...changes,
});

export const leaseJson = (changes: JsonObject = {}): JsonObject => ({
  subSaleId: 5021,
  price: 320000,
  title: 'Стандарт багцтай лизинг',
  descr: '12 сарын хугацаатай',
  pImg: 'https://static.example.mn/standard-icon.png',
  pNameEng: 'Standard',
  prePrice: 80000,
  monthlyPrice: 25000,
  question: 'Та лизингийн нөхцөлийг зөвшөөрч байна уу?',
  ...changes,
});

/**
 * The nested builders run on each call, so two devices share no option objects. Overriding
 * `cashInfo` or `leaseInfo` replaces the whole list; nothing is merged. The second cash option has
 * an empty `descr`, which the reader accepts.
 */
export const deviceJson = (changes: JsonObject = {}): JsonObject => ({
  saleId: 501,
  saleName: 'HD ресивер',
  price: 150000,
  descrUrl: 'https://static.example.mn/hd.png',
  imgUrl: 'https://static.example.mn/hd-device.png',
  detail: ['Ресивер, антен', 'Угсралт үнэгүй'],
  cashInfo: [cashJson(), cashJson({ subSaleId: 5012, price: 120000, descr: '' })],
  leaseInfo: [leaseJson()],
  ...changes,
});

export const accessoryJson = (changes: JsonObject = {}): JsonObject => ({
  saleId: 701,
  saleName: 'Ухаалаг удирдлага',
  price: 15000,
  imgUrl: 'https://static.example.mn/remote.png',
  ...changes,
});

/**
 * `quantity` and `unitPrice` are texts here, while the `price` in `accessoryJson` is a number.
 */
export const orderAccessoryJson = (changes: JsonObject = {}): JsonObject => ({
  saleId: 701,
  saleName: 'Ухаалаг удирдлага',
  quantity: '2',
  unitPrice: '15000',
  imgUrl: 'https://static.example.mn/remote.png',
  ...changes,
});

/**
 * The amounts agree with each other: 2 × 15000 + 1 × 3000 = 33000 is `salePrice`, and adding the
 * delivery price of 5000 gives the `totalAmount` of 38000. Keep them in step when changing the
 * default lines.
 */
export const orderJson = (changes: JsonObject = {}): JsonObject => ({
  contractId: 0,
  serialNumber: '',
  orderCode: 'R4T8W2ZC',
  lName: 'NULL',
  fName: 'NULL',
  regNumber: 'NULL',
  orderType: '1',
  aimagId: '11',
  aimagName: 'Улаанбаатар',
  sumId: '102',
  sumName: 'Сүхбаатар',
  bagId: '2',
  bagName: '2-р хороо',
  shipAddress: '8-р байр, 3 тоот',
  adminNumber: 99112233,
  phoneNumber: 88119922,
  saleId: 0,
  saleName: 'Дагалдах хэрэгсэл',
  salePrice: 33000,
  totalAmount: 38000,
  noatType: '',
  organizationNo: '0',
  noatLottery: '',
  isNoat: 'N',
  createdBy: 'MOBILE_APP',
  createdDate: '2026-12-10 09:40:12',
  confirmDate: '2026-12-10 09:44:03',
  payType: '0',
  status: 'CONFIRMED',
  updatedDate: '',
  updatedBy: '',
  cancelDescr: '',
  isGift: 'N',
  orderMainType: '4',
  txnMainId: 'TXN-901377',
  isEditable: false,
  deliveryTime: '24 цаг',
  deliveryPrice: '5000',
  paymentType: '1',
  accessoriesInfo: [orderAccessoryJson(), orderAccessoryJson({ saleId: 702, saleName: 'HDMI кабель', quantity: '1', unitPrice: '3000' })],
  ...changes,
});

/**
 * Copies the record without one key. An override cannot do this, since `{ key: undefined }` would
 * still leave the key in the object.
 */
export const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
