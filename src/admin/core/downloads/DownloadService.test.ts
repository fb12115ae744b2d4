/*
 * Drives the download helpers against an in-memory platform and a downloader that records its
 * calls. The service is registered in the container before each test, because the helpers look it
 * up there instead of taking it as an argument. The checks follow a reply from the request,
 * through the choice of a file name, to the saved bytes and the share sheet, and see what remains
 * when a step fails.
 */
import { container } from '../../../core/container';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { ApiClient, type Query } from '../api/ApiClient';
import { DownloadedFile } from '../api/DownloadedFile';
import { DownloadService, downloadFile, savedFileMessage, type FileDownloader } from '.';

/**
 * Records the arguments before it throws, so a failed call is counted too.
 */
class FakeDownloader implements FileDownloader {
  readonly calls: [string, string, Query | undefined][] = [];
  /**
   * Undefined means the reply names no file and the caller's fallback is used. An empty string is
   * passed on as the name, since `??` replaces only null and undefined.
   */
  filename: string | undefined;
  failure: Error | undefined;
  bytes = new Uint8Array([1, 2, 3]);

  async download(path: string, fallbackName: string, query?: Query): Promise<DownloadedFile> {
    this.calls.push([path, fallbackName, query]);
    if (this.failure) throw this.failure;
    return new DownloadedFile(this.bytes, this.filename ?? fallbackName);
  }
}

let fakes: FakePlatform;
let api: FakeDownloader;

beforeEach(() => {
  fakes = installFakePlatform();
  api = new FakeDownloader();
  // With the fake given to the constructor, the service does not look for an `ApiClient`.
  container.put(DownloadService, new DownloadService(api), { permanent: true });
});

afterEach(() => {
  container.reset();
});

describe('downloadFile', () => {
  it('saves the reply in the documents folder, shares that file and gives its path', async () => {
    api.filename = 'requests-2025.xlsx';
    const query = { from: '2025-03-01', to: '2025-03-31' };

    // The helper takes the query second, while the downloader receives it last; the recorded call
    // below checks that the two are not swapped.
    const path = await downloadFile('/reports/requests/export', query, 'requests.xlsx');

    expect(api.calls).toEqual([['/reports/requests/export', 'requests.xlsx', query]]);
    expect(path).toBe('/documents/requests-2025.xlsx');
    expect(fakes.files.files.get(path)).toEqual(api.bytes);
    expect(fakes.share.shared).toEqual([path]);
  });

  it('uses the fallback name when the reply names no file', async () => {
    expect(await downloadFile('/reports/players/pdf', undefined, 'players.pdf')).toBe(
      '/documents/players.pdf',
    );
  });

  // Each row holds the reply's name, the caller's fallback and the name saved. A name is cut to
  // what follows its last slash, so `../../etc/passwd` becomes `passwd`, while `reports/` leaves
  // nothing and gives way to the fallback. In the last row both names are refused, which leaves
  // the constant `download`.
  it.each([
    ['../../etc/passwd', 'report.pdf', 'passwd'],
    ['/data/data/other.app/files/x.pdf', 'report.pdf', 'x.pdf'],
    ['reports/', 'report.pdf', 'report.pdf'],
    ['..', 'report.pdf', 'report.pdf'],
    ['.', 'report.pdf', 'report.pdf'],
    ['..\\..\\x.pdf', 'report.pdf', 'report.pdf'],
    ['x\u0000.pdf', 'report.pdf', 'report.pdf'],
    ['تقرير اللاعبين.pdf', 'report.pdf', 'تقرير اللاعبين.pdf'],
    // The caller's own name is checked as well.
    ['', '../../reports/report.pdf', 'report.pdf'],
    ['', '..', 'download'],
  ])('saves %j (fallback %j) directly in the documents folder as %j', async (filename, fallback, saved) => {
    api.filename = filename;

    const path = await downloadFile('/reports/x', undefined, fallback);

    expect(path).toBe('/documents/' + saved);
    // Comparing the whole key list also shows that no second file was written elsewhere.
    expect([...fakes.files.files.keys()]).toEqual([path]);
    expect(fakes.share.shared).toEqual([path]);
  });

  it('replaces an earlier file of the same name', async () => {
    api.bytes = new Uint8Array([1]);
    await downloadFile('/reports/x', undefined, 'report.pdf');
    api.bytes = new Uint8Array([2]);
    await downloadFile('/reports/x', undefined, 'report.pdf');

    expect([...fakes.files.files]).toEqual([['/documents/report.pdf', new Uint8Array([2])]]);
  });

  it('passes a failed download on and writes nothing', async () => {
    api.failure = new Error('خطأ في الخادم (500)');

    // `toBe` asks for the same error object, not a wrapped one. The download is awaited before the
    // write, so its failure leaves no file.
    await expect(downloadFile('/reports/x', undefined, 'report.pdf')).rejects.toBe(api.failure);
    expect(fakes.files.files.size).toBe(0);
    expect(fakes.share.shared).toEqual([]);
  });

  it('passes a failed share on and keeps the saved file', async () => {
    fakes.share.fail = true;

    // Writing comes before sharing, so the call rejects although the file is already there.
    await expect(downloadFile('/reports/x', undefined, 'report.pdf')).rejects.toThrow('share failed');
    expect(fakes.files.files.has('/documents/report.pdf')).toBe(true);
  });
});

describe('DownloadService', () => {
  it('uses the ApiClient registered when the download starts', async () => {
    // Built without a client and before `ApiClient` is registered below, so a lookup made in the
    // constructor instead of at the download would miss the fake.
    container.put(DownloadService, new DownloadService(), { permanent: true });
    container.put(ApiClient, api as unknown as ApiClient, { permanent: true });

    await downloadFile('/reports/x', { page: 1 }, 'report.pdf');

    expect(api.calls).toEqual([['/reports/x', 'report.pdf', { page: 1 }]]);
  });
});

describe('savedFileMessage', () => {
  const tail = '، اختر «حفظ في الملفات» من قائمة المشاركة حتى تلقاه بجهازك';

  it.each([
    ['/documents/players.pdf', 'players.pdf'],
    ['/DOCUMENTS/a%20b.pdf', 'a%20b.pdf'],
    ['players.pdf', 'players.pdf'],
    // A file URI is shown decoded; one that does not decode is shown as it is.
    ['file:///data/user/0/app/files/%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf', 'تقرير.pdf'],
    ['file:///data/user/0/app/files/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
  ])('for %j quotes only %j', (path, name) => {
    expect(savedFileMessage(path)).toBe('تم تنزيل ' + name + tail);
  });
});
