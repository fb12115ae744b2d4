import { container } from '../core/container';
import { setCurrentLanguage } from '../core/i18n/text';
import { MyServices } from '../core/services/MyServices';
import { forgetOpenPreferences } from '../core/services/preferences';
import type { StoredValue } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakeCrud } from './fakeCrud';

export interface MemberKit {
  fakes: FakePlatform;
  /** Answers nothing until the test scripts it. */
  crud: FakeCrud;
}

/** Where most member screens and controllers are tested: the fake platform, a fake request layer, texts in English. */
export function memberKit(): MemberKit {
  const fakes = installFakePlatform();
  setCurrentLanguage('en');
  return { fakes, crud: new FakeCrud() };
}

export interface MemberServices {
  fakes: FakePlatform;
  services: MyServices;
}

/**
 * A fresh container holding only `MyServices`, opened over a fake store that holds `stored`, as
 * start-up leaves it. The language is left alone.
 */
export async function memberServices(stored: Record<string, StoredValue> = {}): Promise<MemberServices> {
  container.reset();
  forgetOpenPreferences();
  const fakes = installFakePlatform(stored);
  const services = await MyServices.init();
  container.put(MyServices, services, { permanent: true });
  return { fakes, services };
}
