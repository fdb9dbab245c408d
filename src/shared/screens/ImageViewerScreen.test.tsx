import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { ImageViewerScreen } from './ImageViewerScreen';
import { showOnRoot } from './testRoot';

beforeEach(() => {
  installFakePlatform();
});

const picture = () => document.querySelector('[data-testid="image-viewer"] img');

describe('ImageViewerScreen', () => {
  it('shows the picture once loaded, and the close button pops the page', async () => {
    const root = showOnRoot(<ImageViewerScreen url="https://static.example.mn/poster.png" />);
    expect(picture()?.getAttribute('src')).toBe('https://static.example.mn/poster.png');
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    fireEvent.load(picture()!);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('a picture that fails shows the error box', () => {
    showOnRoot(<ImageViewerScreen url="https://static.example.mn/missing.png" />);
    fireEvent.error(picture()!);
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.png', 'content://media/1'])('never loads %s', (url) => {
    showOnRoot(<ImageViewerScreen url={url} />);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });
});
