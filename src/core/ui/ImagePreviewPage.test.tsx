/*
 * Drives the preview from the outside: opening, closing, swapping and failing, with image requests
 * answered by a fake fetch. The tests open it through openPreview and then check the document or
 * the returned handle. The code under test keeps the preview on show at module level, so the
 * cleanup after each test closes it, or it would carry over into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagePreviewPage } from './ImagePreviewPage';
import type { FetchMock } from '../../test/fakeFetch';
import { endImages, startImages } from '../../test/images';

const PHOTO = 'https://cdn.example.com/players/7.jpg';

let fetchMock: FetchMock;

beforeEach(() => {
  fetchMock = startImages();
});

afterEach(async () => {
  // The preview has a React root of its own rather than one made by render, so it is closed by
  // hand; the optional call covers tests that opened nothing or already closed it.
  act(() => ImagePreviewPage.current()?.close());
  await endImages();
});

function openPreview(url: string | null | undefined = PHOTO) {
  let handle: ReturnType<typeof ImagePreviewPage.open>;
  act(() => {
    // Rendering is flushed when act ends, so the dialog can be queried as soon as this helper
    // returns.
    handle = ImagePreviewPage.open(url, 'player-photo');
  });
  return handle;
}

describe('ImagePreviewPage', () => {
  it.each([[''], [null]])('opens nothing for the URL %j', (url) => {
    expect(openPreview(url)).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the image over the page, tagged for its thumbnail, until the close button', async () => {
    const handle = openPreview();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('[data-hero="player-photo"]')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/^fake-file:/));

    act(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handle?.isOpen).toBe(false);
  });

  it.each([
    ['closes on a tap', 0, true],
    ['stays open after a drag', 60, false],
  ])('%s', (_what, moveBy, closes) => {
    openPreview();
    const stage = screen.getByTestId('image-preview-stage');
    act(() => {
      fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100, clientY: 300 });
      // With moveBy 0 the finger lifts where it landed, at 100, 300; with 60 it lifts at 160, 300,
      // which must not count as a tap.
      fireEvent.pointerMove(stage, { pointerId: 1, clientX: 100 + moveBy, clientY: 300 });
      fireEvent.pointerUp(stage, { pointerId: 1, clientX: 100 + moveBy, clientY: 300 });
    });
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('shows the broken image when the image cannot be had', async () => {
    fetchMock.mockResolvedValue(new Response('gone', { status: 404 }));
    openPreview();
    expect(await screen.findByRole('img', { name: 'image unavailable' })).toBeInTheDocument();
  });

  it('replaces an open preview with a new one', () => {
    const first = openPreview();
    openPreview('https://cdn.example.com/captains/3.jpg');
    expect(first?.isOpen).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
