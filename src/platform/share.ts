import { Share } from '@capacitor/share';
import { createFiles } from './files';
import { isNative } from './native';
import { fileNameOf } from './fileName';

/** The system share sheet for one saved file. */
export interface FileShare {
  /**
   * Opens the share sheet for the file at `path` (a path or file URI given by `Files`) and resolves when it
   * closes. Closing it without choosing anything is not an error.
   */
  shareFile(path: string): Promise<void>;
}

export class CapacitorFileShare implements FileShare {
  async shareFile(path: string): Promise<void> {
    try {
      await Share.share({ files: [path] });
    } catch (e) {
      // Android rejects when the user backs out of the sheet; the file is saved all the same.
      if (e instanceof Error && /cancel/i.test(e.message)) return;
      throw e;
    }
  }
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && mimeTypes[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

type NavigatorShare = Pick<Navigator, 'share' | 'canShare'>;

/**
 * In a browser the saved copy lives in IndexedDB, out of the user's reach, so the bytes are handed over
 * either to the Web Share API (phones) or as an ordinary download (desktops, or when the browser refuses the
 * share because the click that started the download is too long ago).
 */
export class WebFileShare implements FileShare {
  constructor(
    private readonly readFile: (path: string) => Promise<Blob> = (path) => createFiles().readFile(path),
    private readonly nav: Partial<NavigatorShare> | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
  ) {}

  async shareFile(path: string): Promise<void> {
    const name = fileNameOf(path);
    const blob = await this.readFile(path);
    const file = new File([blob], name, { type: mimeTypeOf(name) });
    if (this.nav?.share && this.nav.canShare?.({ files: [file] })) {
      try {
        await this.nav.share({ files: [file] });
        return;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return;
        // NotAllowedError and the like: fall through to a download.
      }
    }
    this.download(file);
  }

  protected download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export function createFileShare(): FileShare {
  return isNative ? new CapacitorFileShare() : new WebFileShare();
}
