/*
 * Shows the viewer on a root navigator with a mocked picture download, then checks the fetch, the
 * fit, closing, and the failed state for both a download error and addresses that must not be
 * fetched.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureLoadError } from '@/shared/utils/pictureCache';
import { ImageViewerScreen } from './ImageViewerScreen';
import { setUpTest, type TestSetUp } from '@/test/screen';

let t: TestSetUp;
beforeEach(() => {
  // Made anew for each test, so a rejection set up in one does not carry over.
  t = setUpTest();
});

const state = () => screen.getByTestId('picture').dataset.state;

describe('ImageViewerScreen', () => {
  it('shows the picture fitted whole, and the close button pops the page', async () => {
    const root = t.showOnRoot(<ImageViewerScreen url="https://static.example.mn/poster.png" />);
    await waitFor(() => expect(t.pictures.download).toHaveBeenCalledWith('https://static.example.mn/poster.png'));
    const img = await waitFor(() => screen.getByRole('presentation', { hidden: true }));
    expect(img.style.objectFit).toBe('contain');
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    // One route is left once the viewer is popped: the one beneath it.
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('a picture that fails shows the error box', async () => {
    t.pictures.download.mockRejectedValue(new PictureLoadError('http', 'HTTP 404'));
    t.showOnRoot(<ImageViewerScreen url="https://static.example.mn/missing.png" />);
    await waitFor(() => expect(state()).toBe('failed'));
    expect(screen.getByTestId('picture-error')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.png', 'content://media/1'])('never fetches %s', async (url) => {
    t.showOnRoot(<ImageViewerScreen url={url} />);
    await act(() => Promise.resolve());
    // Waiting for the failed state first gives the check below its meaning: the address has been
    // handled by then, not merely left waiting.
    await waitFor(() => expect(state()).toBe('failed'));
    expect(t.pictures.download).not.toHaveBeenCalled();
    // The address must not reach an img element directly either, as that would bypass the
    // download.
    expect(document.querySelector(`img[src="${url}"]`)).toBeNull();
  });
});
