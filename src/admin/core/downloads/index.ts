export { DownloadService, fileNameOf, type FileDownloader } from './DownloadService';
export { downloadFile, savedFileMessage } from './downloadFile';
