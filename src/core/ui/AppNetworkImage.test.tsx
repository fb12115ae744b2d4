/*
 * Tests how the network image goes from spinner to picture or to the fallback, and how it shares
 * the image cache. Each test gets a fresh fetch mock, and forgetImageCache runs after it so that
 * one test's image does not answer the next one's load. Nearly every test uses the same URL, so
 * the number of fetches tells whether the cache or the network gave the image.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetImageCache, imageCache } from '../services/ImageCache';
import { AppNetworkImage } from './AppNetworkImage';
import type { FetchMock } from '../../test/fakeFetch';
import { endImages, startImages } from '../../test/images';

const URL_A = 'https://cdn.example.com/store/whey.jpg';

let fetchMock: FetchMock;

beforeEach(() => {
  fetchMock = startImages();
});

afterEach(async () => {
  await endImages();
  forgetImageCache();
});

const fallback = <span>no image</span>;

/**
 * The view's alt defaults to an empty string, which takes the img out of the "img" role, so it is
 * looked up by tag. Throwing makes waitFor try again until the load has settled.
 */
const findImg = () =>
  waitFor(() => {
    const img = document.querySelector('img');
    if (!img) throw new Error('no image yet');
    return img;
  });

describe('AppNetworkImage', () => {
  it.each([[''], [null], [undefined]])(
    'shows the fallback at once for the URL %j and asks nothing',
    (url) => {
      render(<AppNetworkImage url={url} width={80} height={80} errorWidget={fallback} />);
      // No waiting here: an empty target draws the error box on the first render, and the load
      // effect returns before it reaches the cache.
      expect(screen.getByText('no image')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('shows the red spinner while loading, then the image', async () => {
    render(<AppNetworkImage url={URL_A} width={80} height={80} errorWidget={fallback} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('width', '22');
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke', '#EF4444');

    const img = await findImg();
    expect(img.getAttribute('src')).toMatch(/^fake-file:/);
    expect(img).toHaveAttribute('width', '80');
    // The test DOM does not load the picture itself, so the load event is fired by hand; it sets
    // `loaded`, which adds the class.
    fireEvent.load(img);
    expect(img).toHaveClass('is-shown');
  });

  it('calls onError once and shows the fallback for a broken URL', async () => {
    fetchMock.mockResolvedValue(new Response('missing', { status: 404 }));
    const onError = vi.fn();
    const { rerender } = render(<AppNetworkImage url={URL_A} errorWidget={fallback} onError={onError} />);
    await screen.findByText('no image');
    // Same URL with a new callback: the load effect depends on the URL alone, so nothing is
    // fetched or reported again.
    rerender(<AppNetworkImage url={URL_A} errorWidget={fallback} onError={vi.fn()} />);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(document.querySelector('img')).toBeNull();
  });

  it('drops a stored copy that does not decode, so the next showing fetches again', async () => {
    const onError = vi.fn();
    const { unmount } = render(<AppNetworkImage url={URL_A} errorWidget={fallback} onError={onError} />);
    const img = await findImg();
    fireEvent.error(img);
    await screen.findByText('no image');
    expect(onError).toHaveBeenCalledTimes(1);
    unmount();

    // A new mount asks the cache afresh. The first fetch came from the first mount, the second
    // shows that the decode error removed the copy.
    render(<AppNetworkImage url={URL_A} errorWidget={fallback} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  it('shows a stored image after a restart while the network is down', async () => {
    // This load makes the one fetch counted at the end. From then on fetch rejects, so the picture
    // can only come from the stored copy.
    await imageCache().load(URL_A);
    await imageCache().flush();
    forgetImageCache();
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));

    const onError = vi.fn();
    render(<AppNetworkImage url={URL_A} width={80} height={80} errorWidget={fallback} onError={onError} />);
    expect((await findImg()).getAttribute('src')).toMatch(/^fake-file:/);
    expect(onError).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives a source through the same cache, and none for no URL', async () => {
    expect(AppNetworkImage.provider('')).toBeUndefined();
    expect(AppNetworkImage.provider(null)).toBeUndefined();
    const source = AppNetworkImage.provider(URL_A);
    await expect(source?.()).resolves.toMatch(/^fake-file:/);
    // Asking the same source twice still leaves one fetch.
    await source?.();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
