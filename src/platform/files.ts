import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files under the app's documents folder (IndexedDB-backed in a browser). */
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

export class CapacitorFiles implements Files {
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
}

export function createFiles(): Files {
  return new CapacitorFiles();
}
