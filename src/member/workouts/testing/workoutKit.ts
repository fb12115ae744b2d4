/*
 * Builds workout controllers for tests on top of an in-memory cache and a fake crud. The parts are
 * made once per kit and shared by its controllers, so a second controller meets what the first one
 * stored.
 */
import { DataRefresh } from '../../../core/services/DataRefresh';
import type { FakePlatform } from '../../../platform/fakes';
import { FakeCrud } from '../../../test/fakeCrud';
import { WorkoutController } from '../WorkoutController';
import { FakeCourseCache } from './FakeCourseCache';
import { memberKit } from '../../../test/memberKit';

export interface WorkoutKit {
  crud: FakeCrud;
  cache: FakeCourseCache;
  refresh: DataRefresh;
  fakes: FakePlatform;
  user: { id: number | undefined };
  controller(): WorkoutController;
  /** Toasts shown so far, as texts. */
  toasts(): string[];
}

export function workoutKit(): WorkoutKit {
  const { fakes, crud } = memberKit();
  const cache = new FakeCourseCache();
  const refresh = new DataRefresh();
  const user = { id: 1 as number | undefined };
  return {
    crud,
    cache,
    refresh,
    fakes,
    user,
    // The id is read at each call, so a test can change or clear `user.id` under a controller
    // already built.
    controller: () => new WorkoutController({ crud, cache, refresh, userId: () => user.id }),
    toasts: () => fakes.toast.shown,
  };
}
