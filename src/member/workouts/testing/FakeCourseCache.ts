import type { JsonMap } from '../../../core/http/json';
import type { CourseCache } from '../WorkoutController';

/** The offline cache in memory: records downloads and prunes; downloads may be held back. */
export class FakeCourseCache implements CourseCache {
  readonly files = new Set<string>();
  readonly downloads: string[] = [];
  readonly pruned: string[][] = [];
  /** URLs whose download fails. */
  readonly failing = new Set<string>();
  saved: { course: JsonMap; owner: number | undefined } | undefined;
  clears = 0;
  private held: (() => void)[] | undefined;

  isDownloaded(url: string): boolean {
    return this.files.has(url);
  }

  async download(url: string): Promise<string | undefined> {
    this.downloads.push(url);
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failing.has(url)) return undefined;
    this.files.add(url);
    return 'media_cache/' + encodeURIComponent(url);
  }

  /** Downloads wait from now on until `release`. */
  hold(): void {
    this.held = [];
  }

  /** Lets the waiting downloads (and the later ones) go on. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }

  async pruneExcept(keep: Iterable<string>): Promise<void> {
    const kept = [...keep];
    this.pruned.push(kept);
    for (const url of [...this.files]) if (!kept.includes(url)) this.files.delete(url);
  }

  async saveCourse(course: JsonMap, ownerId: number | undefined): Promise<void> {
    this.saved = { course: structuredClone(course), owner: ownerId };
  }

  readCourse(ownerId: number | undefined): JsonMap | undefined {
    const saved = this.saved;
    return saved && saved.owner !== undefined && saved.owner === ownerId ? saved.course : undefined;
  }

  async clearCourse(): Promise<void> {
    this.saved = undefined;
    this.clears++;
  }
}
