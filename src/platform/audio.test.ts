/*
 * Checks the sound player by replacing pause and play on the media element prototype, since the
 * player creates its element itself. The spies log each call with its element, and play returns a
 * promise the test can choose, so a slow or refused start can be acted out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './audio';

function spyOnMedia() {
  const calls: { op: string; element: HTMLMediaElement; src?: string }[] = [];
  let started: Promise<void> = Promise.resolve();
  // A regular function is needed here: an arrow function would not receive the element as this.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.push({ op: 'pause', element: this });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls.push({ op: 'play', element: this, src: this.src });
    return started;
  });
  return { calls, startWith: (p: Promise<void>) => (started = p) };
}

afterEach(() => vi.restoreAllMocks());

describe('sound player', () => {
  it('plays every sound through one element, stopping the one before, from the app root', async () => {
    const { calls } = spyOnMedia();
    const player = new HtmlAudioPlayer();
    await player.play('assets/effects/water.wav');
    await player.play('assets/effects/assistant.wav');

    // pause comes first even for the opening sound, when nothing is playing yet.
    expect(calls.map((c) => c.op)).toEqual(['pause', 'play', 'pause', 'play']);
    expect(new Set(calls.map((c) => c.element)).size).toBe(1);
    expect(calls.filter((c) => c.op === 'play').map((c) => new URL(c.src!).pathname)).toEqual([
      '/assets/effects/water.wav',
      '/assets/effects/assistant.wav',
    ]);
  });

  it('resolves once playback has started', async () => {
    const media = spyOnMedia();
    let start!: () => void;
    media.startWith(new Promise<void>((resolve) => (start = resolve)));
    let done = false;
    const playing = new HtmlAudioPlayer().play('assets/effects/water.wav').then(() => (done = true));
    // A timer turn lets all pending promise callbacks run, so done would already be true if play
    // did not wait for the element.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    start();
    await playing;
    expect(done).toBe(true);
  });

  it('swallows a refused playback', async () => {
    const media = spyOnMedia();
    media.startWith(Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    await expect(new HtmlAudioPlayer().play('assets/effects/water.wav')).resolves.toBeUndefined();
  });
});
