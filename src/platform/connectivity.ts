import { Network } from '@capacitor/network';
import { settings } from '../config';
import { isNative, withTimeout } from './native';

export const PROBE_TIMEOUT_MS = 5000;

/** Whether the phone can reach the network right now. Never rejects. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export class CapacitorConnectivity implements Connectivity {
  isConnected(): Promise<boolean> {
    return withTimeout(
      Network.getStatus().then((s) => s.connected),
      PROBE_TIMEOUT_MS,
      false,
    );
  }
}

/**
 * In a browser the probe asks the probe host for any answer (an opaque reply counts),
 * the web's nearest match to looking the host's address up.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly probeUrl: string = settings.probeUrl) {}

  async isConnected(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const controller = new AbortController();
    const probe = fetch(this.probeUrl, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    }).then(() => true);
    const connected = await withTimeout(probe, PROBE_TIMEOUT_MS, false);
    controller.abort();
    return connected;
  }
}

export function createConnectivity(): Connectivity {
  return isNative ? new CapacitorConnectivity() : new WebConnectivity();
}
