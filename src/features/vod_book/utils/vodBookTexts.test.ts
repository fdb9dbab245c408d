/*
 * Pins the booking texts letter by letter, including the "!!" bold marks and the closing no-break
 * space. A film with an empty Mongolian title separates the question, which falls back to the
 * English one, from the booking texts, which do not.
 */
import { describe, expect, it } from 'vitest';
import { VodModel } from '@/features/vod/models/vodModel';
import { vodJson } from '@/features/vod/models/vodModel.fixture';
import { bookedText, cardText, getBuyDescription, userLine } from './vodBookTexts';

// The English title shows in the question when the Mongolian one is empty; the booking texts keep the empty one.
const untitled = (vodProductId: string) => VodModel.fromJson(vodJson({ vodProductId, pNameMon: '', pNameEng: 'Heartbeat', day: '05/06', time: '21:00' }));

describe('the texts of a booking', () => {
  // Each row holds a product id, the question and the success text. Products 93, 74 and 36 give
  // channels 800, 900 and 899; 54 is the library product, whose texts carry no channel, day or
  // time. The bare "!!!!" is the empty title between its bold marks.
  it.each([
    [
      '93',
      '!!800!!-р сувгийн !!05/06!! өдрийн !!21:00!! цагийн !!Heartbeat!!-г захиалах гэж байна',
      '!!05/06!! өдрийн !!21:00!! цагаас !!800!!-р сувгаар гарах !!!!-г амжилттай захиаллаа',
    ],
    [
      '74',
      '!!900!!-р сувгийн !!05/06!! өдрийн !!21:00!! цагийн !!Heartbeat!!-г захиалах гэж байна',
      '!!05/06!! өдрийн !!21:00!! цагаас !!900!!-р сувгаар гарах !!!!-г амжилттай захиаллаа',
    ],
    [
      '36',
      '!!899!!-р сувгийн !!05/06!! өдрийн !!21:00!! цагийн !!Heartbeat!!-г захиалах гэж байна',
      '!!05/06!! өдрийн !!21:00!! цагаас !!899!!-р сувгаар гарах !!!!-г амжилттай захиаллаа',
    ],
    ['54', '!!Heartbeat!!-г захиалах гэж байна', '!!!!-г амжилттай захиаллаа'],
  ])('product %s: the question, the success text and the card text', (product, question, booked) => {
    const vod = untitled(product);
    // Called without a page product, so the film's own decides the form.
    expect(getBuyDescription(vod)).toBe(question);
    expect(bookedText(vod)).toBe(booked);
    expect(cardText(vod)).toBe('Таны !!{}!! дугаартай картаар !!!!-г амжилттай захиаллаа.\u00A0');
  });

  it('a Mongolian title is used everywhere', () => {
    const vod = VodModel.fromJson(vodJson({ vodProductId: '54' }));
    expect(getBuyDescription(vod)).toBe('!!Зүрхний хэм!!-г захиалах гэж байна');
    expect(bookedText(vod)).toBe('!!Зүрхний хэм!!-г амжилттай захиаллаа');
    expect(cardText(vod).endsWith('!!Зүрхний хэм!!-г амжилттай захиаллаа.\u00A0')).toBe(true);
  });

  // A missing name leaves the slash in front of the account.
  it.each([
    ['Д.Батболд', '99112233', 'Д.Батболд/99112233'],
    [undefined, '88001122', '/88001122'],
  ])('the account line of %s', (name, account, line) => {
    expect(userLine(name, account)).toBe(line);
  });
});
