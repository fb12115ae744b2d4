import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { showToast, ToastType } from '../toast';
import { openWhatsapp, WHATSAPP_NO_NUMBER, WHATSAPP_NOT_OPENED, whatsappUrl } from './whatsapp';

vi.mock('../toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../toast')>()),
  showToast: vi.fn(),
}));

describe('whatsappUrl', () => {
  it.each<[unknown, string]>([
    ['9647701234567', 'https://wa.me/9647701234567'],
    ['07701234567', 'https://wa.me/9647701234567'],
    ['+44 7911 123456', 'https://wa.me/447911123456'],
    ['', ''],
    [null, ''],
    ['no digits', ''],
  ])('links %j to %j', (stored, url) => {
    expect(whatsappUrl(stored)).toBe(url);
    expect(whatsappUrl(stored, { message: '' })).toBe(url);
  });

  it.each(['مرحبا كابتن، موعدك غداً', 'a&b=c?d#e/f', 'x\uD800y'])(
    'carries %j as the text only, whatever it holds',
    (message) => {
      const link = new URL(whatsappUrl('9647701234567', { message }));
      expect(link.origin + link.pathname).toBe('https://wa.me/9647701234567');
      expect(link.hash).toBe('');
      expect([...link.searchParams.keys()]).toEqual(['text']);
      expect(link.searchParams.get('text')).toBe(message.replace('\uD800', '\uFFFD'));
    },
  );

  it('percent-encodes the message as UTF-8', () => {
    expect(whatsappUrl('9647701234567', { message: 'هلا 1' })).toBe(
      'https://wa.me/9647701234567?text=%D9%87%D9%84%D8%A7%201',
    );
  });
});

describe('openWhatsapp', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
    vi.mocked(showToast).mockClear();
  });

  it('opens the chat and says nothing more', async () => {
    await openWhatsapp('07701234567', { message: 'هلا' });
    expect(fakes.launcher.opened).toEqual([whatsappUrl('9647701234567', { message: 'هلا' })]);
    expect(fakes.clipboard.texts).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('explains a missing number without trying to open anything', async () => {
    await openWhatsapp('');
    expect(fakes.launcher.opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(WHATSAPP_NO_NUMBER, ToastType.error);
  });

  it.each([
    ['reports that it did not open', { opens: false }],
    ['fails', { fail: true }],
  ])('copies the link and explains when the launch %s', async (_, launcher) => {
    Object.assign(fakes.launcher, launcher);
    await openWhatsapp('9647701234567');
    expect(fakes.clipboard.texts).toEqual(['https://wa.me/9647701234567']);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(WHATSAPP_NOT_OPENED, ToastType.error);
  });

  it('still explains when the clipboard fails too', async () => {
    fakes.launcher.opens = false;
    fakes.clipboard.fail = true;
    await expect(openWhatsapp('9647701234567')).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(WHATSAPP_NOT_OPENED, ToastType.error);
  });
});
