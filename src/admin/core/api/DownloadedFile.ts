/** A downloaded report: the body as it came, and the name to save it under. */
export class DownloadedFile {
  constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
  ) {}
}
