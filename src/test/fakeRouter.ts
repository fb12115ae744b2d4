import { vi, type Mock } from 'vitest';
import { navigation, type RouterPort } from '../core/navigation';

/** A router that only records: each step is a mock, and `calls` lists them in order ("push /x"). */
export class FakeRouter implements RouterPort {
  readonly calls: string[] = [];
  readonly push: Mock<(path: string) => void> = vi.fn((path) => void this.calls.push('push ' + path));
  readonly replace: Mock<(path: string) => void> = vi.fn((path) => void this.calls.push('replace ' + path));
  readonly root: Mock<(path: string) => void> = vi.fn((path) => void this.calls.push('root ' + path));
  readonly back: Mock<() => void> = vi.fn(() => void this.calls.push('back'));
  readonly canGoBack: Mock<() => boolean>;

  constructor(options: { canGoBack?: boolean } = {}) {
    const canGoBack = options.canGoBack ?? true;
    this.canGoBack = vi.fn(() => canGoBack);
  }
}

/** A fresh fake router under the app's navigation, standing at `path`. */
export function attachRouter(path = '/home', options: { canGoBack?: boolean } = {}): FakeRouter {
  const router = new FakeRouter(options);
  navigation.attach(router, path);
  return router;
}
