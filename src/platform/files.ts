import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files under the app's documents folder (IndexedDB-backed in a browser). */
export interface Files {
  /** Creates the folder (and its parents) when missing. */
  ensureDir(path: string): Promise<void>;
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
}

export function createFiles(): Files {
  return new CapacitorFiles();
}
