import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** The system clipboard. */
export interface TextClipboard {
  /** Rejects when the text could not be copied. */
  write(text: string): Promise<void>;
}

export class CapacitorClipboard implements TextClipboard {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** The async clipboard API needs a secure context and focus; the old copy command covers the rest. */
export class WebClipboard implements TextClipboard {
  async write(text: string): Promise<void> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Try the copy command below.
    }
    if (!copyWithCommand(text)) throw new Error('clipboard unavailable');
  }
}

function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createClipboard(): TextClipboard {
  return isNative ? new CapacitorClipboard() : new WebClipboard();
}
