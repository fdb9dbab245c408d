import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { memoryPictureStore } from '@/platform/pictureStore/memory';
import { PictureCache, PictureLoadError, setPictureCache, type Download } from '@/shared/utils/pictureCache';
import { ImageViewerScreen } from './ImageViewerScreen';
import { showOnRoot } from './testRoot';

let download: ReturnType<typeof vi.fn<(url: string) => Promise<Download>>>;

beforeEach(() => {
  installFakePlatform();
  let n = 0;
  // The test DOM has no object addresses for blobs.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:picture-${++n}` });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined });
  download = vi.fn<(url: string) => Promise<Download>>(() => Promise.resolve({ bytes: new ArrayBuffer(4), type: 'image/png' }));
  setPictureCache(new PictureCache(() => Promise.resolve(memoryPictureStore()), { download }));
});
afterEach(() => setPictureCache(undefined));

const state = () => screen.getByTestId('picture').dataset.state;

describe('ImageViewerScreen', () => {
  it('shows the picture fitted whole, and the close button pops the page', async () => {
    const root = showOnRoot(<ImageViewerScreen url="https://static.example.mn/poster.png" />);
    await waitFor(() => expect(download).toHaveBeenCalledWith('https://static.example.mn/poster.png'));
    const img = await waitFor(() => screen.getByRole('presentation', { hidden: true }));
    expect(img.style.objectFit).toBe('contain');
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('a picture that fails shows the error box', async () => {
    download.mockRejectedValue(new PictureLoadError('http', 'HTTP 404'));
    showOnRoot(<ImageViewerScreen url="https://static.example.mn/missing.png" />);
    await waitFor(() => expect(state()).toBe('failed'));
    expect(screen.getByTestId('picture-error')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.png', 'content://media/1'])('never fetches %s', async (url) => {
    showOnRoot(<ImageViewerScreen url={url} />);
    await act(() => Promise.resolve());
    await waitFor(() => expect(state()).toBe('failed'));
    expect(download).not.toHaveBeenCalled();
    expect(document.querySelector(`img[src="${url}"]`)).toBeNull();
  });
});
