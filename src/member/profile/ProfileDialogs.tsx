import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr } from '../../core/i18n/text';
import { openDialog, useDialogTitleId } from '../../core/ui/dialogs';
import type { PhotoSource } from '../../platform';
import { CameraIcon, GalleryIcon } from './ProfileIcons';
import type { ProfileController } from './ProfileController';

const dir = () => (LocaleService.isArabic ? 'rtl' : 'ltr');

/** The photo-source sheet: a row closes it and starts the change. */
export function showImageSourceSheet(controller: ProfileController): void {
  openDialog(
    (close) => (
      <ImageSourceSheet
        choose={(source) => {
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
  openDialog((close) => (
    <LogoutDialog
      close={close}
      logout={() => {
        close();
        void controller.logout();
      }}
    />
  ));
}

const LogoutDialog = observer(function LogoutDialog({
  close,
  logout,
}: {
  close: () => void;
  logout: () => void;
}) {
  const titleId = useDialogTitleId();
  const done = useRef(false);
  return (
    <div className="profile-dialog" dir={dir()}>
      <h2 className="profile-dialog__title" id={titleId}>
        {tr('profile_logout')}
      </h2>
      <p className="profile-dialog__body">{tr('profile_logout_confirm')}</p>
      <div className="profile-dialog__buttons">
        <button type="button" className="profile-dialog__cancel" onClick={close}>
          {tr('common_cancel')}
        </button>
        <button
          type="button"
          className="profile-dialog__danger"
          onClick={() => {
            if (done.current) return;
            done.current = true;
            logout();
          }}
        >
          {tr('profile_logout')}
        </button>
      </div>
    </div>
  );
});
