import type { Query } from '../api/ApiClient';
import { DownloadService } from './DownloadService';

/** Downloads a report and opens the share sheet for it; gives the saved file's local path. */
export function downloadFile(path: string, query: Query | undefined, fallbackName: string): Promise<string> {
  return DownloadService.to.downloadAndShare(path, fallbackName, query);
}

/** The success toast's text after `downloadFile`. */
export function savedFileMessage(savedPath: string): string {
  return DownloadService.to.savedMessage(savedPath);
}
