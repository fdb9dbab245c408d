// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractDesk, latin, type ContractOrder } from './econtract.ts';
import { ECONTRACT_FIXED, joinCash, sandboxPerFile } from './testing.ts';

/**
 * One order for each branch of the contract rule. The join and the upgrade on lease have a
 * contract; the upgrade paid in cash, the accessory order and the canceled join do not.
 */
const ORDERS: ContractOrder[] = [
  { orderCode: 'JOIN0001', orderMainType: '2', paymentType: '1', status: 'PENDING', saleName: 'HD ресивер', fName: 'Анужин', lName: 'Ганбат' },
  { orderCode: 'UPLS0001', orderMainType: '3', paymentType: '2', status: 'PENDING', saleName: 'Smart ресивер', fName: 'Батболд', lName: 'Дорж' },
  { orderCode: 'UPCS0001', orderMainType: '3', paymentType: '1', status: 'PENDING', saleName: 'HD ресивер', fName: 'Батболд', lName: 'Дорж' },
  { orderCode: 'ACCS0001', orderMainType: '4', paymentType: '1', status: 'PENDING', saleName: 'Дагалдах', fName: 'NULL', lName: 'NULL' },
  { orderCode: 'CANC0001', orderMainType: '2', paymentType: '1', status: 'CANCELED', saleName: 'HD ресивер', fName: 'А', lName: 'Б' },
];

const sb = sandboxPerFile(async (sandbox) => {
  // The reset has to come first. A desk belongs to one seeded customer list, so a lookup installed
  // before the reset would stay on the old desk and the orders above would not be found.
  await sandbox.raw('POST', '/__control/reset');
  contractDesk(sandbox.state).orders = (code) => ORDERS.find((o) => o.orderCode === code);
});

/**
 * Leaving `auth` out sends the service's own fixed value, while null sends no authorization header
 * at all.
 */
const service = async (method: string, path: string, init: RequestInit & { auth?: string | null } = {}) => {
  const { auth = ECONTRACT_FIXED, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (auth !== null) headers.set('authorization', auth);
  const res = await fetch(`${sb.urls.econtract}${path}`, { method, ...rest, headers });
  const body = Buffer.from(await res.arrayBuffer());
  const text = body.toString('utf8');
  // The body is kept as bytes for the PDF checks. JSON is parsed only when the text starts with a
  // brace, so a PDF or a plain-text 404 gives an empty object instead of an exception.
  return { status: res.status, headers: res.headers, body, json: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown> };
};
const control = (method: string, path: string, body?: object) => sb.raw(method, `/__control${path}`, body === undefined ? {} : { body: JSON.stringify(body) });

// The smallest PNG: the signature, then an IHDR of 350 x 200.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 1, 94, 0, 0, 0, 200, 8, 6, 0, 0, 0]),
]);

/**
 * Builds the body by hand so that tests can send unusual part lists. The line breaks must stay
 * CRLF, because the parser on the other side refuses a part that is not enclosed by them, and the
 * last boundary must end in two dashes.
 */
function multipart(parts: Array<{ name: string; content: string; extra?: string }>, boundary = 'b0undary'): RequestInit {
  const body =
    parts
      .map(
        (p) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${p.extra ?? ''}\r\nContent-Type: application/octet-stream\r\n\r\n${p.content}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body };
}

describe('contract address', () => {
  // The last code is not in the list at all. It gets the same answer as an order that exists but
  // has no contract.
  it.each([
    ['JOIN0001', true],
    ['UPLS0001', true],
    ['UPCS0001', false],
    ['ACCS0001', false],
    ['CANC0001', false],
    ['NOPE0001', false],
  ])('%s has a contract: %s', async (code, has) => {
    const { json } = await service('GET', `/v1/EContractOrder/GetContractByOrderCode/${code}`);
    expect(json).toEqual(
      has
        ? { isSuccess: true, resultMessage: 'Амжилттай', url: `${sb.urls.econtract}/files/${code}.pdf` }
        : { isSuccess: false, resultMessage: 'Гэрээ олдсонгүй' },
    );
  });

  it.each([
    [null, 401],
    ['test-fixed-authorization-value', 401],
    [ECONTRACT_FIXED, 200],
  ])('takes only its own fixed value (%s → %i)', async (auth, status) => {
    expect((await service('GET', '/v1/EContractOrder/GetContractByOrderCode/JOIN0001', { auth })).status).toBe(status);
    // The upload itself is valid, so the authorization header alone decides the status in each
    // row.
    expect(
      (
        await service('POST', '/v1/EContractOrder/SaveSignature?orderCode=JOIN0001', {
          auth,
          ...multipart([{ name: 'signature', content: png.toString('base64') }]),
        })
      ).status,
    ).toBe(status);
  });
});

describe('contract file', () => {
  it('is a PDF of that order with its length and CORS for the app', async () => {
    // No authorization is sent, because the file address has to work when it is simply opened.
    const res = await service('GET', '/files/JOIN0001.pdf', { auth: null, headers: { origin: 'http://localhost:4173' } });
    expect(res.status).toBe(200);
    expect(res.body.subarray(0, 5).toString()).toBe('%PDF-');
    expect(res.headers.get('content-length')).toBe(String(res.body.length));
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    const text = res.body.toString('latin1');
    expect(text).toContain('Order code: JOIN0001');
    // The family name is printed first, in Latin letters: `Ganbat Anujin`.
    expect(text).toContain(`Customer: ${latin('Ганбат Анужин')}`);
  });

  it('follows the switches: 404 once, then the same address works; no length; slow pieces', async () => {
    // A count of 1 is used up by the first download, so the second one finds the normal mode
    // again.
    await control('POST', '/econtract', { pdf: 'missing', times: 1 });
    expect((await service('GET', '/files/JOIN0001.pdf')).status).toBe(404);
    expect((await service('GET', '/files/JOIN0001.pdf')).status).toBe(200);
    await control('POST', '/econtract', { pdf: 'no-length' });
    const chunked = await service('GET', '/files/JOIN0001.pdf');
    expect([chunked.status, chunked.headers.get('content-length'), chunked.body.subarray(0, 5).toString()]).toEqual([200, null, '%PDF-']);
    await control('POST', '/econtract', { pdf: 'slow' });
    const started = Date.now();
    const slow = await service('GET', '/files/JOIN0001.pdf');
    expect(slow.headers.get('content-length')).toBe(String(slow.body.length));
    // Five pieces 250 ms apart have four gaps, about 1000 ms in all. The bound is set lower to
    // tolerate timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    // `fast` is not one of the known modes, so the switch refuses it.
    expect((await control('POST', '/econtract', { pdf: 'fast' })).status).toBe(400);
  });

  it('is not found for an order without a contract', async () => {
    expect((await service('GET', '/files/ACCS0001.pdf')).status).toBe(404);
  });
});

describe('signature upload', () => {
  const save = (code: string, init: RequestInit) => service('POST', `/v1/EContractOrder/SaveSignature?orderCode=${encodeURIComponent(code)}`, init);

  it('stores one Base64 PNG part and reports its size', async () => {
    const { json } = await save('JOIN0001', multipart([{ name: 'signature', content: png.toString('base64') }]));
    expect(json).toEqual({ isSuccess: true, resultMessage: 'Гарын үсэг хадгалагдлаа' });
    // `bytes` counts the decoded picture, 29 bytes here, and not its 40 Base64 characters. The
    // width comes from the header bytes 0, 0, 1, 94: 1 × 256 + 94 = 350.
    expect((await control('GET', '/signatures/JOIN0001')).json).toMatchObject({ orderCode: 'JOIN0001', bytes: png.length, width: 350, height: 200 });
    expect((await control('GET', '/signatures/UPLS0001')).status).toBe(404);
  });

  // The rows follow the order of the handler's checks, and each upload passes those before the one
  // it is meant to fail. The JPEG, for example, is valid Base64 and 34 bytes long, so it is not
  // its length but its signature that gets it refused.
  it.each([
    ['no order code', '', multipart([{ name: 'signature', content: png.toString('base64') }]), 'Захиалгын код хоосон байна'],
    ['an order without a contract', 'ACCS0001', multipart([{ name: 'signature', content: png.toString('base64') }]), 'Гэрээ олдсонгүй'],
    ['a JSON body', 'JOIN0001', { headers: { 'content-type': 'application/json' }, body: '{}' }, 'Гарын үсгийн хүсэлт multipart/form-data биш байна'],
    ['another part name', 'JOIN0001', multipart([{ name: 'file', content: png.toString('base64') }]), 'Гарын үсэг "signature" нэртэй ганц хэсэгт байх ёстой'],
    [
      'two parts',
      'JOIN0001',
      multipart([
        { name: 'signature', content: png.toString('base64') },
        { name: 'signature', content: png.toString('base64') },
      ]),
      'Гарын үсэг "signature" нэртэй ганц хэсэгт байх ёстой',
    ],
    ['raw bytes instead of Base64', 'JOIN0001', multipart([{ name: 'signature', content: png.toString('latin1') }]), 'Гарын үсэг Base64 бичвэр биш байна'],
    [
      'a JPEG',
      'JOIN0001',
      multipart([{ name: 'signature', content: Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)]).toString('base64') }]),
      'Гарын үсэг PNG зураг биш байна',
    ],
  ])('refuses %s', async (_, code, init, message) => {
    expect((await save(code, init)).json).toEqual({ isSuccess: false, resultMessage: message });
    // With an empty code there is no path segment to ask for, so that row checks that nothing was
    // stored for the usual order. The answer also relies on the signature saved by an earlier test
    // being gone.
    expect((await control('GET', `/signatures/${code || 'JOIN0001'}`)).status).toBe(404);
  });

  it('refuses every upload while the switch is on', async () => {
    // The upload sent next is the one accepted above, so the switch is the only reason for its
    // refusal.
    await control('POST', '/econtract', { refuseSignatures: true });
    expect((await save('JOIN0001', multipart([{ name: 'signature', content: png.toString('base64') }]))).json).toEqual({
      isSuccess: false,
      resultMessage: 'Гарын үсэг хадгалах үед алдаа гарлаа',
    });
  });
});

it('finds the orders that the order desk registered', async () => {
  // This second reset drops the desk that carries the fixed order list. The new desk looks orders
  // up in the real order desk, where the registration below puts one.
  await sb.raw('POST', '/__control/reset');
  const { orderCode } = (await sb.api('POST', '/onlineSales/register', { body: joinCash() })).json as { orderCode: string };
  const { json } = await service('GET', `/v1/EContractOrder/GetContractByOrderCode/${orderCode}`);
  expect(json.url).toBe(`${sb.urls.econtract}/files/${orderCode}.pdf`);
  // The name given at registration passes through the order desk into the PDF, where it reads `Bat
  // Temuujin`.
  expect((await service('GET', `/files/${orderCode}.pdf`)).body.toString('latin1')).toContain(`Customer: ${latin('Бат Тэмүүжин')}`);
});
