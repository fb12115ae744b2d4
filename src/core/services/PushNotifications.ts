import { container } from '../container';
import { platform } from '../../platform';
import { MyServices } from './MyServices';
import { PrefKey } from './sessionKeys';

export const PushNotifications = {
  /**
   * Registers for push and stores the device token under `fcm_token`. Any failure leaves the app
   * without push; it never stops the start.
   */
  async init(): Promise<string | undefined> {
    try {
      await platform.push.requestPermission();
    } catch {
      return undefined;
    }
    try {
      const token = await platform.push.token();
      if (!token) return undefined;
      const services = container.tryFind(MyServices);
      if (!services) return undefined;
      await services.sharedPreferences.setString(PrefKey.fcmToken, token);
      return token;
    } catch {
      return undefined;
    }
  },
};
