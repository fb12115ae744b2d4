import { container } from '../../core/container';
import { ApiClient } from './api/ApiClient';
import { DownloadService } from './downloads/DownloadService';
import { SessionService } from './session';
import { ViewModeService } from './viewMode';

export const AdminInitialBinding = {
  /** The staff services for the app's whole life; the staff session must be registered first. */
  dependencies(): void {
    const session = SessionService.to;
    container.put(ApiClient, new ApiClient(session), { permanent: true });
    container.put(ViewModeService, new ViewModeService(session.prefs), { permanent: true });
    container.put(DownloadService, new DownloadService(), { permanent: true });
  },
};
