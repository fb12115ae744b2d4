/*
 * Tests handing a saved file to the system share sheet or, in a browser, to the Web Share API with
 * a download as the way out. The plugin and the navigator are faked, and a subclass records
 * downloads instead of starting them. The last block pins how a file's name is taken from its
 * path.
 */
import { Share } from '@capacitor/share';
import { CapacitorFileShare, WebFileShare } from './share';
import { fileNameOf } from './fileName';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

describe('CapacitorFileShare', () => {
  it('shares the one file by its path', async () => {
    vi.mocked(Share.share).mockResolvedValue({});
    await new CapacitorFileShare().shareFile('file:///data/files/report.pdf');
    expect(Share.share).toHaveBeenCalledWith({ files: ['file:///data/files/report.pdf'] });
  });

  it('treats backing out of the sheet as done, and any other failure as a failure', async () => {
    // The message alone tells backing out from failure: it is matched on "cancel" in any case,
    // which covers both "canceled" and "cancelled".
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new CapacitorFileShare().shareFile('file:///x.pdf')).resolves.toBeUndefined();

    vi.mocked(Share.share).mockRejectedValueOnce(new Error("Can't share while sharing is in progress"));
    await expect(new CapacitorFileShare().shareFile('file:///x.pdf')).rejects.toThrow('in progress');
  });
});

class TestWebShare extends WebFileShare {
  readonly downloads: File[] = [];
  /**
   * Replaces the real download, which would click a link and leave a 60-second timer running.
   */
  protected override download(file: File): void {
    this.downloads.push(file);
  }
}

describe('WebFileShare', () => {
  const bytes = new Blob([new Uint8Array([1, 2, 3])]);
  const read = vi.fn(async () => bytes);

  // Builds a fake navigator that accepts files and shares successfully unless told otherwise; `??`
  // lets an explicit false for canShare through.
  function nav(options: { canShare?: boolean; share?: () => Promise<void> }) {
    return {
      canShare: vi.fn(() => options.canShare ?? true),
      share: vi.fn<(data?: ShareData) => Promise<void>>(options.share ?? (async () => undefined)),
    };
  }

  it('hands the file to the Web Share API where the browser takes files', async () => {
    const browser = nav({});
    const sharer = new TestWebShare(read, browser);

    await sharer.shareFile('/DOCUMENTS/players.pdf');

    expect(read).toHaveBeenCalledWith('/DOCUMENTS/players.pdf');
    // Digs the File out of the first argument of the first share call.
    const file = browser.share.mock.calls[0]?.[0]?.files?.[0];
    if (!file) throw new Error('nothing shared');
    expect(file.name).toBe('players.pdf');
    // The type is derived from the extension, since the blob that was read carries none.
    expect(file.type).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(sharer.downloads).toEqual([]);
  });

  it.each([
    ['has no Web Share API', undefined],
    ['cannot share files', nav({ canShare: false })],
    [
      'refuses the share',
      nav({ share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')) }),
    ],
  ])('downloads the file when the browser %s', async (_, browser) => {
    const sharer = new TestWebShare(read, browser);

    await sharer.shareFile('/DOCUMENTS/requests.xlsx');

    // One entry means the download ran exactly once, with the type looked up from "xlsx".
    expect(sharer.downloads.map((f) => [f.name, f.type])).toEqual([
      ['requests.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ]);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    const sharer = new TestWebShare(
      read,
      nav({ share: () => Promise.reject(new DOMException('', 'AbortError')) }),
    );
    await sharer.shareFile('/DOCUMENTS/x.pdf');
    expect(sharer.downloads).toEqual([]);
  });

  it('fails when the saved file cannot be read', async () => {
    // Reading happens before any sharing and outside the try block, so its error reaches the
    // caller unchanged.
    const sharer = new TestWebShare(() => Promise.reject(new Error('File does not exist.')), nav({}));
    await expect(sharer.shareFile('/DOCUMENTS/x.pdf')).rejects.toThrow('File does not exist.');
  });
});

describe('fileNameOf', () => {
  it.each([
    ['/DOCUMENTS/a%20b.pdf', 'a%20b.pdf'],
    ['file:///data/files/a%20b.pdf', 'a b.pdf'],
    ['file:///data/files/bad%E0.pdf', 'bad%E0.pdf'],
    ['x.pdf', 'x.pdf'],
  ])('%s is named %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
