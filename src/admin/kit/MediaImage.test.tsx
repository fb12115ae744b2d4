/*
 * Checks how `MediaImage` swaps between its fallback and the `<img>` as the load starts, succeeds
 * or fails. jsdom fetches no images by default, so the tests fire the load and error events
 * themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaImage } from './MediaImage';

const URL = 'https://media.example/foods/7.jpg';
const fallback = <span>🖼️</span>;

describe('MediaImage', () => {
  it('starts no request for an empty URL and shows the fallback', () => {
    const { container } = render(<MediaImage url="" fallback={fallback} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('🖼️')).toBeInTheDocument();
  });

  it('shows the fallback until the image arrives, then only the image', () => {
    const { container } = render(<MediaImage url={URL} fallback={fallback} fit="contain" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', URL);
    // The `<img>` is mounted but hidden while it loads, because it must exist for its load event
    // to arrive. The fallback stands beside it until then.
    expect(img).toHaveStyle({ objectFit: 'contain', visibility: 'hidden' });
    expect(screen.getByText('🖼️')).toBeInTheDocument();
    fireEvent.load(img);
    expect(img).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByText('🖼️')).not.toBeInTheDocument();
  });

  it('shows the fallback alone when the image fails, and starts over for a new URL', () => {
    const { container, rerender } = render(<MediaImage url={URL} fallback={fallback} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('🖼️');
    // The failure is remembered for the old URL only, so a rerender with another one mounts an
    // `<img>` again.
    rerender(<MediaImage url="https://media.example/foods/8.jpg" fallback={fallback} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://media.example/foods/8.jpg');
  });
});
