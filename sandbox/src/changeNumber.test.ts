// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BAD_PHONE, NO_CODE_SENT, NUMBER_TAKEN, WRONG_CODE } from './routes/changeNumber.ts';
import { sandboxPerFile } from './testing.ts';

/**
 * The tests below count on this start: the seeded numbers are back, and demo is off, so a code has
 * to be read from the control route. Tests that confirm with the fixed 1111 switch demo on
 * themselves.
 */
const sb = sandboxPerFile((sandbox) => {
  sandbox.state.reset();
  sandbox.state.demo = false;
});

const change = (token: string, body: object | string) => sb.api('POST', '/customer/changeAdminNumber', { body, auth: token });
/**
 * The order of the keys matters: the route refuses the same keys in another order, as the table
 * near the end shows. Keep type, adminNumber, channelTypeId.
 */
const ask = (number: string) => ({ type: '1', adminNumber: number, channelTypeId: '6' });
/**
 * otpCode belongs between the number and the channel; placed before the number it is refused.
 */
const confirm = (number: string, otpCode: string) => ({ type: '2', adminNumber: number, otpCode, channelTypeId: '6' });
/**
 * Despite the assertion this yields undefined when no code was sent to the number, and the refusal
 * tests rely on that.
 */
const codeFor = async (number: string) => ((await sb.raw('GET', '/__control/codes')).json.codes as Record<string, string>)[number]!;

describe('the admin number change', () => {
  it('texts a code to a free number, and the right code makes it the admin number; the old one is then free', async () => {
    const token = await sb.signIn('99112233');
    expect((await change(token, ask('94001122'))).json).toMatchObject({ isSuccess: true });
    const code = await codeFor('94001122');
    expect((await change(token, confirm('94001122', code))).json).toMatchObject({ isSuccess: true });

    const record = await sb.api('GET', '/customer/getCustomerInfo', { auth: token });
    // The token from before the change still opens the record, and the unchanged serial number
    // shows that it is the same account under a new number.
    expect(record.json.customerInfo).toMatchObject({ adminNumber: '94001122', serialNumber: '100200300401' });
    const check = (value: string) => sb.api('POST', '/customer/opt', { body: { value, type: '1' } });
    expect((await check('94001122')).json).toMatchObject({ isSuccess: true, customerInfo: { adminNumber: '94001122' } });
    // The old number no longer finds an account once the new one has taken over.
    expect((await check('99112233')).json.isSuccess).toBe(false);
    // A code is good once.
    expect((await change(token, confirm('94001122', code))).json.isSuccess).toBe(false);
  });

  it('a reset brings the seeded number back', async () => {
    sb.state.demo = true;
    const token = await sb.signIn('99112233');
    await change(token, ask('94001122'));
    expect((await change(token, confirm('94001122', '1111'))).json.isSuccess).toBe(true);
    // The reset undoes the confirmed change: the customer is found under the seeded number again,
    // and the new number finds nobody.
    sb.state.reset();
    expect(sb.state.findCustomer('99112233')?.customerInfo.customerName).toBe('Д.Батболд');
    expect(sb.state.findCustomer('94001122')).toBeUndefined();
  });

  // The first three numbers are well formed but in use, and an account's own number counts as
  // taken too. The last two fail on their shape: one has seven digits, the other starts with 5.
  it.each([
    ['another account’s admin number', '88001122', NUMBER_TAKEN],
    ['another account’s phone', '99001122', NUMBER_TAKEN],
    ['the own number', '99112233', NUMBER_TAKEN],
    ['seven digits', '9400112', BAD_PHONE],
    ['a number beginning with 5', '54001122', BAD_PHONE],
  ])('refuses %s and sends no code', async (_name, number, message) => {
    const token = await sb.signIn('99112233');
    expect((await change(token, ask(number))).json).toMatchObject({ isSuccess: false, resultMessage: message });
    expect(await codeFor(number)).toBeUndefined();
  });

  it('a wrong code keeps the old number; the right one still works after it', async () => {
    const token = await sb.signIn('99112233');
    await change(token, ask('94001122'));
    const code = await codeFor('94001122');
    // The real code isn't known beforehand, so the wrong one is chosen to differ from it: a real
    // 0000 gives 0001, anything else gives 0000.
    const wrongCode = code === '0000' ? '0001' : '0000';
    expect((await change(token, confirm('94001122', wrongCode))).json).toMatchObject({ isSuccess: false, resultMessage: WRONG_CODE });
    expect(sb.state.findCustomer('99112233')).toBeDefined();
    // A failed attempt doesn't use up the code, unlike a successful one.
    expect((await change(token, confirm('94001122', code))).json.isSuccess).toBe(true);
  });

  it('a code asked for by one account does not change another, nor another number', async () => {
    // With demo on, 1111 is a valid code for the account and number that asked, so both refusals
    // below come from the mismatch and not from the digits.
    sb.state.demo = true;
    const first = await sb.signIn('99112233');
    const second = await sb.signIn('80104455');
    await change(first, ask('94001122'));
    expect((await change(second, confirm('94001122', '1111'))).json).toMatchObject({ isSuccess: false, resultMessage: NO_CODE_SENT });
    expect((await change(first, confirm('95001122', '1111'))).json).toMatchObject({ isSuccess: false, resultMessage: NO_CODE_SENT });
  });

  // Each row breaks one rule of the body, and the last column is the key the message must name.
  // For swapped keys that is the one expected at the first wrong place: adminNumber sent first is
  // reported as type.
  it.each([
    ['the keys in another order', { adminNumber: '94001122', type: '1', channelTypeId: '6' }, 'type'],
    ['a missing channel', { type: '1', adminNumber: '94001122' }, 'channelTypeId'],
    ['a key more', { ...ask('94001122'), value: '94001122' }, 'value'],
    ['a number as a JSON number', { type: '1', adminNumber: 94001122, channelTypeId: '6' }, 'adminNumber'],
    ['another channel', { ...ask('94001122'), channelTypeId: '1' }, 'channelTypeId'],
    ['a type as a number', { type: 1, adminNumber: '94001122', channelTypeId: '6' }, 'type'],
    ['a code before the number', { type: '2', otpCode: '1111', adminNumber: '94001122', channelTypeId: '6' }, 'adminNumber'],
    ['a code as a number', { type: '2', adminNumber: '94001122', otpCode: 1111, channelTypeId: '6' }, 'otpCode'],
  ])('refuses %s, naming the key', async (_name, body, key) => {
    const token = await sb.signIn('99112233');
    const r = await change(token, body);
    expect(r.json.isSuccess).toBe(false);
    expect(r.json.resultMessage).toContain(key);
  });

  it('takes a sign-in token only', async () => {
    // The body is valid and only the sign-in token is left out, so the 401 can come from nothing
    // else.
    const r = await sb.api('POST', '/customer/changeAdminNumber', { body: ask('94001122') });
    expect(r.json).toMatchObject({ statusCode: '401' });
  });
});
