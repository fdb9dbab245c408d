/*
 * Checks which values of an answer count as a message to show, and that an answer without a
 * boolean isSuccess is rejected.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, readEnvelope } from './envelope';

describe('the envelope of an answer', () => {
  it.each([
    ['a message', { isSuccess: false, resultMessage: 'Мэдээлэл олдсонгүй' }, 'Мэдээлэл олдсонгүй'],
    ['no message', { isSuccess: false }, undefined],
    ['a null message', { isSuccess: false, resultMessage: null }, undefined],
    ['an empty message', { isSuccess: false, resultMessage: '' }, undefined],
    ['a blank message', { isSuccess: false, resultMessage: ' \n ' }, undefined],
    ['a number for a message', { isSuccess: false, resultMessage: 404 }, undefined],
  ])('%s: a failure shows %j', (_name, body, shown) => {
    const envelope = readEnvelope(body);
    expect(envelope.resultMessage).toBe(shown);
    // Rows with `undefined` have nothing to show: " \n " trims to an empty text, so reading the
    // envelope still succeeds and only asking for the message throws.
    if (shown === undefined) expect(() => failureMessage(envelope)).toThrow();
    else expect(failureMessage(envelope)).toBe(shown);
  });

  it.each([[{}], [{ isSuccess: 'false', resultMessage: 'x' }], [{ isSuccess: 1 }]])('%j without a true or false isSuccess is broken', (body) => {
    expect(() => readEnvelope(body)).toThrow();
  });
});
