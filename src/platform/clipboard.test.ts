/*
 * Checks the browser clipboard's two ways of copying and the order they are tried in. Each test
 * puts its own clipboard API and copy command on navigator and document, and these are deleted
 * afterwards.
 */
import { WebClipboard } from './clipboard';

describe('WebClipboard', () => {
  function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
    // Without configurable, the property could be neither redefined by the next test nor deleted
    // in afterEach.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: writeText ? { writeText: vi.fn(writeText) } : undefined,
    });
  }

  function stubCopyCommand(result: boolean): ReturnType<typeof vi.fn> {
    const command = vi.fn(() => result);
    Object.defineProperty(document, 'execCommand', { configurable: true, value: command });
    return command;
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('writes through the clipboard API', async () => {
    stubClipboard(async () => undefined);
    // The command would succeed if asked, so its not being called shows that the API alone did the
    // copying.
    const command = stubCopyCommand(true);
    await new WebClipboard().write('https://wa.me/964');
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('https://wa.me/964');
    expect(command).not.toHaveBeenCalled();
  });

  it.each([
    ['is missing', undefined],
    ['refuses', () => Promise.reject(new DOMException('not focused', 'NotAllowedError'))],
  ])('falls back to the copy command when the clipboard API %s', async (_, writeText) => {
    stubClipboard(writeText);
    const command = stubCopyCommand(true);
    await new WebClipboard().write('https://wa.me/964');
    expect(command).toHaveBeenCalledWith('copy');
    // The temporary text area must be gone once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copies', async () => {
    stubClipboard(undefined);
    stubCopyCommand(false);
    await expect(new WebClipboard().write('x')).rejects.toThrow();
  });
});
