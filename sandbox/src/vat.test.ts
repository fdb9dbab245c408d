// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

/**
 * Empty until `beforeAll` has run, so its members can be used inside tests but not while the suite
 * is being collected.
 */
const sb = sandboxPerFile();

describe('the organisation look-up', () => {
  it('finds the registered organisation with a tax number unlike the typed number', async () => {
    const r = await sb.api('GET', '/vat/checkTin/5301234');
    expect(r.json).toEqual({ isSuccess: true, resultMessage: 'Амжилттай', name: 'Нар Трейд ХХК', tinNo: '25301234' });
  });

  // Covers unregistered seven-digit numbers, one digit too few, one too many, and letters. All
  // come back with status 200 and the refusal in the body.
  it.each(['5317878', '1234567', '530123', '53012345', 'abcdefg'])('refuses %s', async (number) => {
    const r = await sb.api('GET', `/vat/checkTin/${number}`);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ isSuccess: false, resultMessage: 'Байгууллагын мэдээлэл олдсонгүй' });
  });

  // A public route compares the header with the fixed value only and never looks up a token.
  it('is public: a sign-in token in place of the fixed value is refused', async () => {
    const token = await sb.signIn('99112233');
    expect((await sb.api('GET', '/vat/checkTin/5301234', { auth: token })).status).toBe(401);
  });

  it("a receipt billed to the found tax number carries the organisation's name", () => {
    expect(sb.state.invoices.organizations.get('25301234')).toBe('Нар Трейд ХХК');
  });
});
