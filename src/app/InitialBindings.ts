import { container } from '../core/container';
import { Crud } from '../core/http/Crud';
import { DataRefresh } from '../core/services/DataRefresh';
import { HomeController } from '../member/home/HomeController';

export const InitialBindings = {
  /** The first member services, registered once when the app component is first built. */
  dependencies(): void {
    if (!container.isRegistered(Crud)) container.put(Crud, new Crud(), { permanent: true });
    if (!container.isRegistered(DataRefresh))
      container.put(DataRefresh, new DataRefresh(), { permanent: true });
    if (!container.isRegistered(HomeController))
      container.put(HomeController, new HomeController(), { permanent: true });
  },
};
