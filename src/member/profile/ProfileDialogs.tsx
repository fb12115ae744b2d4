/*
 * Opens the profile screen's two dialogs, the choice of photo source and the logout question. Both
 * take the controller as an argument and hand the member's choice back to it. Neither waits for
 * the result: the controller reports progress through its own flags, and the photo change through
 * toasts.
 */
import { observer } from 'mobx-react-lite';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr } from '../../core/i18n/text';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { openDialog } from '../../core/ui/dialogs';
import type { PhotoSource } from '../../platform';
import { CameraIcon, GalleryIcon } from './ProfileIcons';
import type { ProfileController } from './ProfileController';

/**
 * A function, so the direction is looked up at each render and not once at load.
 */
const dir = () => (LocaleService.isArabic ? 'rtl' : 'ltr');

/** The photo-source sheet: a row closes it and starts the change. */
export function showImageSourceSheet(controller: ProfileController): void {
  openDialog(
    (close) => (
      <ImageSourceSheet
        choose={(source) => {
          // Closing comes first, so the sheet is not left open while the picker and the upload
          // run.
          close();
          void controller.changeImage(source);
        }}
      />
    ),
    { dismissible: true },
  );
}

const ImageSourceSheet = observer(function ImageSourceSheet({
  choose,
}: {
  choose: (source: PhotoSource) => void;
}) {
  return (
    <div className="profile-sheet" dir={dir()}>
      <button type="button" className="profile-sheet__row" onClick={() => choose('gallery')}>
        <GalleryIcon className="profile-sheet__icon" />
        {tr('profile_pick_gallery')}
      </button>
      <button type="button" className="profile-sheet__row" onClick={() => choose('camera')}>
        <CameraIcon className="profile-sheet__icon" />
        {tr('profile_pick_camera')}
      </button>
    </div>
  );
});

/** Asks before logging out; the logout itself waits for the dialog to close. */
export function confirmLogout(controller: ProfileController): void {
  // The `close` argument goes unused here; closing is left to `ConfirmDialog`.
  openDialog(() => <LogoutDialog logout={() => void controller.logout()} />);
}

const LogoutDialog = observer(function LogoutDialog({ logout }: { logout: () => void }) {
  return (
    <ConfirmDialog
      className="profile-dialog"
      title={tr('profile_logout')}
      body={tr('profile_logout_confirm')}
      confirmLabel={tr('profile_logout')}
      onConfirm={logout}
    />
  );
});
