import { platform } from '../../platform';

export const MEDIA_DIR = 'media_cache';

/** The phone's copy of the current course's media, under the documents folder. */
export class OfflineCache {
  /** The media folder; undefined while there is none, and then the cache acts empty. */
  mediaDir: string | undefined;

  async init(): Promise<void> {
    try {
      await platform.files.ensureDir(MEDIA_DIR);
      this.mediaDir = MEDIA_DIR;
    } catch {
      // Without a media folder the app still runs; media then stream from nowhere and show empty.
    }
  }
}
