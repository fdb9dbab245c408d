/*
 * Exercises the rule that unlocks the agree button of the renewal terms: first the end-of-scroll
 * function on bare numbers, then the rendered screen. The sizes come from getters on
 * HTMLElement.prototype that read the shared layout object, so a test changes a size by writing to
 * layout and then sends a scroll or resize event, which makes the screen measure again. beforeEach
 * puts back 1000 and 400, a scroll range of 600, and afterEach takes the getters away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { ConfirmationScreen, isScrolledToEnd } from './ConfirmationScreen';

// The test DOM lays nothing out: the scroll view's sizes are set here.
const layout = { scrollHeight: 1000, clientHeight: 400 };
const isView = (el: Element) => el.hasAttribute('data-scroll-view');
const descriptors = ['scrollHeight', 'clientHeight'] as const;
/**
 * Read while the module loads, before beforeEach replaces the getters; a key found on neither
 * prototype gives undefined, and afterEach then deletes the property instead.
 */
const originals = descriptors.map(
  (key) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, key) ?? Object.getOwnPropertyDescriptor(Element.prototype, key),
);

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  layout.scrollHeight = 1000;
  layout.clientHeight = 400;
  for (const key of descriptors) {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        // layout is read on every access, so sizes changed after the render count at the next
        // check.
        return isView(this) ? layout[key] : 0;
      },
    });
  }
});
afterEach(() => {
  descriptors.forEach((key, i) => {
    const original = originals[i];
    if (original) Object.defineProperty(HTMLElement.prototype, key, original);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  });
});

const agree = () => screen.getByTestId('terms-agree');
const isEnabled = () => agree().getAttribute('aria-disabled') !== 'true' && !agree().hasAttribute('disabled');
function scrollTo(offset: number) {
  const view = document.querySelector('[data-scroll-view]') as HTMLElement;
  // An own property on the element fixes the offset without any layout behind it; configurable
  // lets a later scrollTo define it again.
  Object.defineProperty(view, 'scrollTop', { configurable: true, value: offset });
  act(() => void view.dispatchEvent(new Event('scroll')));
}

describe('the renewal terms', () => {
  // With 1000 and 400 the threshold is 1000 - 400 - 1 = 599, so 599 passes and 598 fails; text
  // that fits gives 400 - 400 - 1 = -1, which offset 0 already meets.
  it.each([
    [600, 1000, 400, true],
    [599, 1000, 400, true],
    [598, 1000, 400, false],
    [0, 400, 400, true],
  ])('offset %i of %i in %i at the end: %s', (scrollTop, scrollHeight, clientHeight, atEnd) => {
    expect(isScrolledToEnd({ scrollTop, scrollHeight, clientHeight })).toBe(atEnd);
  });

  it('"Зөвшөөрөх" waits for the end, goes off when scrolled back, and agrees once enabled', () => {
    const onAgree = vi.fn();
    t.render(<ConfirmationScreen onBack={() => undefined} onAgree={onAgree} />);
    expect(screen.getByText(/^Та автомат цэнэглэлт үйлчилгээний нөхцөлийг зөвшөөрч/)).toBeInTheDocument();
    expect(isEnabled()).toBe(false);
    fireEvent.click(agree());
    expect(onAgree).not.toHaveBeenCalled();
    scrollTo(599.5);
    expect(isEnabled()).toBe(true);
    scrollTo(300);
    expect(isEnabled()).toBe(false);
    scrollTo(600);
    fireEvent.click(agree());
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('terms that fit need no scroll, also after the page grows', () => {
    layout.scrollHeight = 400;
    t.render(<ConfirmationScreen onBack={() => undefined} onAgree={() => undefined} />);
    expect(isEnabled()).toBe(true);
    // Growing to 1000 moves the threshold from -1 to 599 while the offset stays 0; the
    // clientHeight of 1000 below brings it back to -1.
    layout.scrollHeight = 1000;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(isEnabled()).toBe(false);
    layout.clientHeight = 1000;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(isEnabled()).toBe(true);
  });

  it('shows the six chapter headings in bold', () => {
    t.render(<ConfirmationScreen onBack={() => undefined} onAgree={() => undefined} />);
    const bold = [...document.querySelectorAll('strong, b')].map((b) => b.textContent);
    expect(bold).toEqual([
      'НЭГ. ЕРӨНХИЙ ЗҮЙЛ:',
      'ХОЁР. ҮЙЛЧИЛГЭЭНИЙ НӨХЦӨЛ:',
      'ГУРАВ. ҮЙЛЧИЛГЭЭНИЙ ХУГАЦАА:',
      'ДӨРӨВ. ХЭРЭГЛЭГЧИЙН ЭРХ, ҮҮРЭГ:',
      'ТАВ. ҮЙЛЧИЛГЭЭ ҮЗҮҮЛЭГЧИЙН ЭРХ, ҮҮРЭГ:',
      'ЗУРГАА. БУСАД ЗҮЙЛ:',
    ]);
  });
});
