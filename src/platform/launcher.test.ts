/*
 * Checks which links may leave the app and which route each launcher takes to open them. The
 * Capacitor plugins are mocked, so the tests steer the outcome of each step: first another app,
 * then, for web pages, the browser. The web launcher is tested against a spied window.open.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { CapacitorLauncher, isLaunchable, WebLauncher } from './launcher';

// Vitest hoists these mocks above the imports, so the launcher module also receives the fakes.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

describe('isLaunchable', () => {
  it.each([
    ['https://wa.me/9647701234567?text=hi', true],
    ['http://example.com', true],
    ['tel:+9647701234567', true],
    ['sms:07701234567', true],
    ['whatsapp://send?phone=964', true],
    ['geo:33.3,44.4', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['blob:https://app/123', false],
    ['not a url', false],
    ['', false],
  ])('%j: %s', (url, launchable) => {
    // The URL parser trims spaces and lower-cases the scheme, so " JavaScript:alert(1)" becomes
    // "javascript:" and is refused. "not a url" makes the parser throw, which counts as not
    // launchable.
    expect(isLaunchable(url)).toBe(launchable);
  });
});

describe('CapacitorLauncher', () => {
  const openApp = vi.mocked(AppLauncher.openUrl);
  const openBrowser = vi.mocked(Browser.open);

  beforeEach(() => {
    // Clears both calls and prepared results; the call counts below rely on starting from zero.
    openApp.mockReset();
    openBrowser.mockReset();
  });

  it('opens through another app when one takes the link', async () => {
    openApp.mockResolvedValue({ completed: true });
    expect(await new CapacitorLauncher().openUrl('https://wa.me/964')).toBe(true);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['reports it did not open', () => openApp.mockResolvedValue({ completed: false })],
    ['fails', () => openApp.mockRejectedValue(new Error('no activity'))],
  ])('falls back to the browser for a web page when the app launch %s', async (_, arrange) => {
    // The table holds functions because its rows are built before any test runs; a result set
    // there would be wiped by the reset in beforeEach.
    arrange();
    openBrowser.mockResolvedValue();
    expect(await new CapacitorLauncher().openUrl('https://wa.me/964')).toBe(true);
    expect(openBrowser).toHaveBeenCalledWith({ url: 'https://wa.me/964' });
  });

  it('reports failure when nothing can open the link', async () => {
    openApp.mockResolvedValue({ completed: false });
    openBrowser.mockRejectedValue(new Error('no browser'));
    expect(await new CapacitorLauncher().openUrl('https://wa.me/964')).toBe(false);
    expect(await new CapacitorLauncher().openUrl('tel:07701234567')).toBe(false);
    // Only the https link gets as far as the browser. The tel link is no web page, so it fails
    // right after the app launch does.
    expect(openBrowser).toHaveBeenCalledTimes(1);
  });

  it('refuses a script link without asking the system', async () => {
    expect(await new CapacitorLauncher().openUrl('javascript:alert(1)')).toBe(false);
    expect(openApp).not.toHaveBeenCalled();
  });
});

describe('WebLauncher', () => {
  it('opens a new tab without a handle back to the app', async () => {
    // Null is what a real browser returns with "noopener", even for a tab that opened, so it must
    // still give true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLauncher().openUrl('https://wa.me/964')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/964', '_blank', 'noopener');
  });

  it('reports failure when the browser throws or the link is a script', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await new WebLauncher().openUrl('https://wa.me/964')).toBe(false);
    expect(await new WebLauncher().openUrl('javascript:alert(1)')).toBe(false);
    // The single call comes from the https link, whose throw is turned into false; the script link
    // is refused before window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
