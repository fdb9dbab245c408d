/*
 * Tests the guide carousel by rendering it with a mocked pager, a mocked video player and a mocked
 * image viewer. Button taps go from the screen to the pager as a new target, which the mock
 * exposes as an attribute; the mock's swipe button goes the other way and reports a new index. The
 * dots and the disabled state of the buttons show which index the screen holds. Pictures load
 * through the test set-up's download mock, so a test can make one of them fail.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureLoadError } from '@/shared/utils/pictureCache';
import { setUpTest, type TestSetUp } from '@/test/screen';
import type { GuidePagerProps } from '../widgets/guidePager';
import { CarouselScreen } from './CarouselScreen';

// The swiping pager needs a real layout; this stand-in shows every page, where it is asked to go, and swipes on request.
vi.mock('../widgets/GuidePager', () => ({
  // Swiping reports `target.index + 1` but leaves the target as it was, as a real swipe does: with
  // target 0 the screen is told 1 while `data-target` stays 0.
  GuidePager: ({ pages, target, onIndexChange }: GuidePagerProps) => (
    <div data-testid="guide-pager" data-target={target.index}>
      {pages.map((page, i) => (
        <div key={page.key} data-testid="guide-page" data-page={i}>
          {page.content}
        </div>
      ))}
      <button type="button" onClick={() => onIndexChange(target.index + 1)}>
        swipe on
      </button>
    </div>
  ),
}));

// The video element of the player is not what this tests.
vi.mock('@/shared/widgets/CustomVideoPlayer', () => ({ CustomVideoPlayer: ({ url }: { url: string }) => <div data-testid="video-player" data-url={url} /> }));

/**
 * Vitest moves `vi.mock` calls above the imports, so the function that the factory uses must be
 * created by `vi.hoisted` to exist by then.
 */
const showImageViewerScreen = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()));
// The original module is spread first, so one launcher is replaced and the others stay real.
vi.mock('@/shared/utils/launchers', async (original) => ({ ...(await original<object>()), showImageViewerScreen }));

let t: TestSetUp;
// The viewer mock is shared by the whole module, so its calls are cleared before each test;
// `mockClear` keeps the resolving implementation.
beforeEach(() => {
  t = setUpTest();
  showImageViewerScreen.mockClear();
});

const pictures = ['https://api.example.mn/1.png', 'https://api.example.mn/2.png', 'https://api.example.mn/3.png'];
const previous = () => screen.getByTestId('guide-previous');
const next = () => screen.getByTestId('guide-next');
const dots = () => [...document.querySelectorAll<HTMLElement>('[data-current]')];
/**
 * Gives -1 when no dot is current, so a missing mark fails the comparison instead of passing for
 * page 0.
 */
const currentDot = () => dots().findIndex((d) => d.dataset.current === 'true');

describe('CarouselScreen', () => {
  it('starts on the first page: previous disabled; next moves on until the last page, where it is disabled', () => {
    t.showOnRoot(<CarouselScreen kind="image" title="Награ суваг хайлгах" urls={pictures} />);
    expect(screen.getByText('Награ суваг хайлгах')).toBeInTheDocument();
    expect(previous()).toHaveAttribute('aria-disabled', 'true');
    expect(next()).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(next());
    fireEvent.click(next());
    expect(screen.getByTestId('guide-pager').dataset.target).toBe('2');
    expect(currentDot()).toBe(2);
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    expect(previous()).not.toHaveAttribute('aria-disabled', 'true');
    // A tap on the disabled button must change nothing: `go` does not check its range, so without
    // the block this tap would ask for page 3 of pages 0 to 2.
    fireEvent.click(next());
    expect(screen.getByTestId('guide-pager').dataset.target).toBe('2');
    fireEvent.click(previous());
    expect(currentDot()).toBe(1);
    expect(dots()).toHaveLength(3);
  });

  it('a swipe moves the dots and the buttons too', () => {
    t.showOnRoot(<CarouselScreen kind="image" title="Арион суваг хайлгах" urls={pictures.slice(0, 2)} />);
    // With two pictures the swipe reports 1, which is also the last index, so the next button must
    // go disabled without having been tapped.
    fireEvent.click(screen.getByText('swipe on'));
    expect(currentDot()).toBe(1);
    expect(next()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a tap on a picture opens it in the viewer; the pager stays on its page', () => {
    t.showOnRoot(<CarouselScreen kind="image" title="Награ суваг хайлгах" urls={pictures} />);
    fireEvent.click(next());
    // The mocked pager renders all pages at once, so the tap has to be looked up inside the second
    // page.
    fireEvent.click(within(screen.getAllByTestId('guide-page')[1] as HTMLElement).getByRole('button'));
    expect(showImageViewerScreen.mock.calls).toEqual([[pictures[1]]]);
    expect(currentDot()).toBe(1);
  });

  it('a picture that cannot be had shows the error box on its page while the buttons still work', async () => {
    // Only the first address is rejected; the other pictures resolve to four bytes, which keeps
    // the failure on page 0.
    t.pictures.download.mockImplementation((url) =>
      url === pictures[0] ? Promise.reject(new PictureLoadError('http', 'HTTP 404')) : Promise.resolve({ bytes: new ArrayBuffer(4), type: 'image/png' }),
    );
    t.showOnRoot(<CarouselScreen kind="image" title="Награ суваг хайлгах" urls={pictures} />);
    expect(await within(screen.getAllByTestId('guide-page')[0] as HTMLElement).findByTestId('picture-error')).toBeInTheDocument();
    fireEvent.click(next());
    expect(currentDot()).toBe(1);
  });

  it('a video page holds its player only while it is shown', () => {
    const videos = ['https://api.example.mn:5051/v1/help/Stream/Video/a', 'https://api.example.mn:5051/v1/help/Stream/Video/b'];
    t.showOnRoot(<CarouselScreen kind="video" title="Антен угсрах" urls={videos} />);
    // Both pages are in the document, yet one player is found, because the page that is not
    // current gets a placeholder.
    expect(screen.getAllByTestId('video-player').map((p) => p.dataset.url)).toEqual([videos[0]]);
    fireEvent.click(next());
    expect(screen.getAllByTestId('video-player').map((p) => p.dataset.url)).toEqual([videos[1]]);
  });
});
