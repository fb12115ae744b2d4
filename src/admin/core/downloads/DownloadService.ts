import { container } from '../../../core/container';
import { fileNameOf } from '../../../platform/fileName';
import { platform } from '../../../platform';
import { ApiClient, type Query } from '../api/ApiClient';
import type { DownloadedFile } from '../api/DownloadedFile';
import { safeFileName } from '../api/safeFileName';

/** The part of the staff request layer that fetches a file. */
export interface FileDownloader {
  download(path: string, fallbackName: string, query?: Query): Promise<DownloadedFile>;
}

export { fileNameOf };

/** Downloads staff reports into the documents folder and hands them to the share sheet. */
export class DownloadService {
  private readonly client: FileDownloader | undefined;

  /** Without an argument it uses the registered `ApiClient`, looked up when a download starts. */
  constructor(client?: FileDownloader) {
    this.client = client;
  }

  static get to(): DownloadService {
    return container.find(DownloadService);
  }

  private get api(): FileDownloader {
    return this.client ?? ApiClient.to;
  }

  /** Fetches the file, saves it directly in the documents folder, shares it and gives its local path. */
  async downloadAndShare(path: string, fallbackName: string, query?: Query): Promise<string> {
    const file = await this.api.download(path, fallbackName, query);
    // Whatever named the file (the server, the caller), only a checked base name reaches the file system.
    const name = safeFileName(file.filename, safeFileName(fallbackName, 'download'));
    const localPath = await platform.files.writeDocument(name, file.bytes);
    await this.shareFile(localPath);
    return localPath;
  }

  shareFile(localPath: string): Promise<void> {
    return platform.share.shareFile(localPath);
  }

  savedMessage(localPath: string): string {
    return 'تم تنزيل ' + fileNameOf(localPath) + '، اختر «حفظ في الملفات» من قائمة المشاركة حتى تلقاه بجهازك';
  }
}
