import { platform } from '../../../platform';

/** One file part of a multipart upload. */
export class UploadFile {
  /** `blob`, when given (the web picker hands over blobs), is sent instead of reading `path`. */
  constructor(
    readonly field: string,
    readonly path: string,
    readonly blob?: Blob,
  ) {}

  static image(path: string, blob?: Blob): UploadFile {
    return new UploadFile('image', path, blob);
  }

  /** The part's file name: the last segment of the path. */
  get filename(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The bytes to send, typed as plain octets whatever the file is. */
  async read(): Promise<Blob> {
    const blob = this.blob ?? (await platform.files.readFile(this.path));
    return blob.slice(0, blob.size, 'application/octet-stream');
  }
}
