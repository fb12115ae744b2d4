import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  isDir: boolean;
  /** Bytes on the phone; in a browser the store reports the size of its text form instead. */
  size: number;
}

/**
 * Files under the app's documents folder (IndexedDB-backed in a browser). Paths without a
 * scheme are relative to the documents folder ("media_cache/1a47e90b.mp4").
 */
export interface Files {
  /** Creates the folder (and its parents) when missing. */
  ensureDir(path: string): Promise<void>;
  /**
   * Writes `bytes` to `name` directly in the documents folder, replacing a file of that name,
   * and gives the saved file's full path. `name` must be a plain base name.
   */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a local file given by a path or file URI (for uploads). */
  readFile(path: string): Promise<Blob>;

  /** The entry at `path`, or undefined when there is none (or it cannot be read). */
  stat(path: string): Promise<FileEntry | undefined>;
  /** The entries directly in the folder; fails when the folder is missing. */
  list(dir: string): Promise<FileEntry[]>;
  /** Deletes a file; fails when there is none. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing whatever file was at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Writes `bytes` to the file, replacing its contents (and creating its folders). */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds `bytes` at the end of the file, creating it when missing. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes. */
  read(path: string): Promise<Uint8Array>;
  /**
   * A URL that an image or video element can load the file from. On the phone it points at the
   * file itself; in a browser it is an object URL of the file's bytes, kept until that file
   * changes or goes.
   */
  playableUrl(path: string): Promise<string>;
  /**
   * Lets go of what `playableUrl` keeps for the file (in a browser, the object URL and its
   * bytes); a later call makes a new one. A store that keeps nothing has nothing to release.
   */
  releasePlayable?(path: string): void;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

/** The media type a browser needs to play a blob, from the file's extension ("" when unknown). */
export function mediaTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return '';
  return MEDIA_TYPES[path.slice(dot + 1).toLowerCase()] ?? '';
}

const documents = { directory: Directory.Documents } as const;

export class CapacitorFiles implements Files {
  /** Object URLs handed out in a browser, by path; revoked when the file at that path changes. */
  private readonly objectUrls = new Map<string, string>();
  private readonly generations = new Map<string, number>();

  constructor(private readonly native: boolean = isNative) {}

  async ensureDir(path: string): Promise<void> {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return;
    } catch {
      // Missing: create it below.
    }
    await Filesystem.mkdir({ path, directory: Directory.Documents, recursive: true });
  }

  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name))
      throw new Error('not a plain file name');
    const result = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Documents,
    });
    return result.uri;
  }

  async readFile(path: string): Promise<Blob> {
    const result = await Filesystem.readFile({ path });
    if (result.data instanceof Blob) return result.data;
    return new Blob([fromBase64(result.data).slice().buffer]);
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    try {
      const info = await Filesystem.stat({ path, ...documents });
      return {
        name: path.slice(path.lastIndexOf('/') + 1),
        isDir: info.type === 'directory',
        size: info.size,
      };
    } catch {
      return undefined;
    }
  }

  async list(dir: string): Promise<FileEntry[]> {
    const result = await Filesystem.readdir({ path: dir, ...documents });
    return result.files.map((f) => ({ name: f.name, isDir: f.type === 'directory', size: f.size }));
  }

  async remove(path: string): Promise<void> {
    this.release(path);
    await Filesystem.deleteFile({ path, ...documents });
  }

  async rename(from: string, to: string): Promise<void> {
    this.release(from);
    this.release(to);
    // Not every implementation moves a file over an existing one.
    await Filesystem.deleteFile({ path: to, ...documents }).catch(() => undefined);
    await Filesystem.rename({ from, to, directory: Directory.Documents, toDirectory: Directory.Documents });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.release(path);
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true, ...documents });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    this.release(path);
    await Filesystem.appendFile({ path, data: toBase64(bytes), ...documents });
  }

  async read(path: string): Promise<Uint8Array> {
    const result = await Filesystem.readFile({ path, ...documents });
    if (result.data instanceof Blob) return new Uint8Array(await result.data.arrayBuffer());
    return fromBase64(result.data);
  }

  async playableUrl(path: string): Promise<string> {
    if (this.native) {
      const { uri } = await Filesystem.getUri({ path, ...documents });
      return Capacitor.convertFileSrc(uri);
    }
    for (;;) {
      const known = this.objectUrls.get(path);
      if (known) return known;
      const generation = this.generations.get(path) ?? 0;
      const bytes = await this.read(path);
      // Written or removed while it was read: read it again rather than keep old bytes.
      if ((this.generations.get(path) ?? 0) !== generation) continue;
      const raced = this.objectUrls.get(path);
      if (raced) return raced;
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mediaTypeOf(path) }));
      this.objectUrls.set(path, url);
      return url;
    }
  }

  releasePlayable(path: string): void {
    this.release(path);
  }

  private release(path: string): void {
    this.generations.set(path, (this.generations.get(path) ?? 0) + 1);
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    this.objectUrls.delete(path);
    URL.revokeObjectURL(url);
  }
}

export function createFiles(): Files {
  return new CapacitorFiles();
}
