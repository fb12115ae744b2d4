/** Short sounds from the app's assets. */
export interface AudioPlayer {
  /**
   * Stops what plays, then plays the asset ("assets/effects/water.wav", from the app's root) and
   * resolves once playback has started. Never rejects: a sound that can't play is skipped.
   */
  play(assetPath: string): Promise<void>;
}

/** One shared element for every sound; the phone's WebView plays audio like the browser. */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  async play(assetPath: string): Promise<void> {
    try {
      const element = (this.element ??= new Audio());
      element.pause();
      element.src = new URL(assetPath.replace(/^\/+/, ''), rootUrl()).href;
      await element.play();
    } catch {
      // Autoplay refused, a missing file, no audio device: the message goes on without sound.
    }
  }
}

function rootUrl(): string {
  return new URL(import.meta.env.BASE_URL || '/', window.location.href).href;
}

export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
