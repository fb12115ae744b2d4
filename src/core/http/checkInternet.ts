import { platform } from '../../platform';

/** True when the phone can reach the network. Never rejects. */
export async function checkInternet(): Promise<boolean> {
  try {
    return (await platform.connectivity.isConnected()) === true;
  } catch {
    return false;
  }
}
