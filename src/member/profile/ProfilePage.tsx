/*
 * Draws the player's profile from `ProfileController` and sends the member on to the related
 * pages. `Profile` serves both as a tab of the home shell and, through `asRoute`, as a page of its
 * own; the two differ in what the back arrow does. The record sits inside `HandlingDataView`,
 * which follows the load status, while the menu and the logout button are drawn beside it. Photo
 * changes and logout go through dialogs that receive the controller, and its `uploading` and
 * `isLoggingOut` flags come back as disabled buttons and spinners.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../core/navigation';
import { container, useController } from '../../core/container';
import { LanguageToggle } from '../../core/i18n/LanguageToggle';
import { tr } from '../../core/i18n/text';
import { HandlingDataView } from '../../core/ui/HandlingDataView';
import { PadlockIcon, PhoneIcon } from '../../core/ui/Icons';
import { BackButton, PageContent } from '../../core/ui/PageFrame';
import { toast } from '../../core/ui/toast';
import { openContactUsDialog } from '../contact/ContactUsDialog';
import { deferredTab } from '../home/DeferredTab';
import { HomeController } from '../home/HomeController';
import { ABOUT_ROUTE, BRANCHES_ROUTE, CAPTAIN_ROUTE, CONTACT_ROUTE, PASSWORD_ROUTE } from '../../core/routes';
import { ProfileController } from './ProfileController';
import { confirmLogout, showImageSourceSheet } from './ProfileDialogs';
import { MeasurementsCard, MenuItemCard, ProfileHeader, StatsRow } from './ProfileParts';
import { AtSignIcon, InfoIcon, LogoutIcon, PersonIcon, PinIcon, ShieldIcon } from './ProfileIcons';
import './profile.css';

/**
 * The player's record, the photo, the language and the menu of the profile's pages.
 * The home shell's fourth tab, and the page of "/profile" (`asRoute`).
 */
export const Profile = observer(function Profile({ asRoute = false }: { asRoute?: boolean }) {
  // A controller already in the container is used as it is, which is how the tests supply one with
  // a fake backend; the factory covers the case where there is none.
  const c = useController(ProfileController, () => new ProfileController());

  // There is no early return: as a route with history, the page is closed and the shell is moved
  // too. Without history, or as a tab, only the shell moves, for example from tab index 3 to 0.
  const back = () => {
    // Opened as its own page, it closes first; either way the shell shows its first tab.
    if (asRoute && navigation.canGoBack()) navigation.back();
    container.find(HomeController).backward();
  };

  // Read during render, so the observer redraws when the record changes. It may be undefined: the
  // header and the stats accept that, the measurements card does not and is left out.
  const profile = c.profile;
  return (
    <PageContent className="profile" testId="profile" onRefresh={() => c.getProfile()}>
      <div className="profile__list">
        <div className="profile__top">
          <BackButton onClick={back} />
          <LanguageToggle compact />
        </div>
        <HandlingDataView status={c.status}>
          <div className="profile__record">
            <ProfileHeader
              profile={profile}
              uploading={c.uploading}
              onCamera={() => {
                // Reads the flag at the moment of the tap, so a second upload cannot be started
                // from here even if the button has not been redrawn as disabled yet.
                if (!c.uploading) showImageSourceSheet(c);
              }}
            />
            <StatsRow profile={profile} />
            {profile && <MeasurementsCard profile={profile} />}
          </div>
        </HandlingDataView>
        {/* Outside the load state, so an empty or failed record still leaves the menu and the logout. */}
        <ProfileMenu controller={c} />
        <button
          type="button"
          className="profile__logout"
          data-testid="logout"
          disabled={c.isLoggingOut}
          aria-busy={c.isLoggingOut}
          onClick={() => confirmLogout(c)}
        >
          {c.isLoggingOut ? (
            <IonSpinner name="crescent" className="profile__logout-icon" style={{ width: 20, height: 20 }} />
          ) : (
            <LogoutIcon className="profile__logout-icon" />
          )}
          {tr(c.isLoggingOut ? 'profile_logging_out' : 'profile_logout')}
        </button>
      </div>
    </PageContent>
  );
});

/** The shell's fourth tab. */
export const ProfileTab = deferredTab(Profile, ProfileController, () => new ProfileController());

/**
 * Declared below `Profile`, which works because `Profile` looks the name up when it renders, after
 * the module has finished loading. Rendering it while the module loads would throw.
 */
const ProfileMenu = observer(function ProfileMenu({ controller }: { controller: ProfileController }) {
  const contactCaptain = () => {
    // The number comes from the controller's saved captain phone, not from the profile record, so
    // this entry works even when the record failed to load. An empty saved number gives the toast
    // and no dialog.
    if (controller.hasCaptainPhone) openContactUsDialog(controller.captainPhone);
    else toast(tr('profile_captain_phone_missing'));
  };
  // Labels are passed as translation keys and turned into text inside `MenuItemCard`, so the cards
  // follow a language change themselves.
  return (
    <nav className="profile-menu">
      <MenuItemCard icon={PhoneIcon} label="profile_contact_captain" onTap={contactCaptain} />
      <MenuItemCard
        icon={PersonIcon}
        label="profile_captain_info"
        onTap={() => navigation.toNamed(CAPTAIN_ROUTE)}
      />
      <MenuItemCard
        icon={PinIcon}
        label="profile_branches"
        onTap={() => navigation.toNamed(BRANCHES_ROUTE)}
      />
      <MenuItemCard
        icon={PadlockIcon}
        label="profile_change_password"
        onTap={() => navigation.toNamed(PASSWORD_ROUTE)}
      />
      <MenuItemCard icon={ShieldIcon} label="profile_privacy" onTap={() => void controller.openPrivacy()} />
      <MenuItemCard icon={InfoIcon} label="profile_about" onTap={() => navigation.toNamed(ABOUT_ROUTE)} />
      <MenuItemCard
        icon={AtSignIcon}
        label="profile_contact_us"
        onTap={() => navigation.toNamed(CONTACT_ROUTE)}
      />
    </nav>
  );
});

/** The page of "/profile", opened from the dashboard's person icon. */
export default function ProfilePage() {
  // `IonPage` is added here and not in `Profile`, because the tab version is drawn inside the
  // shell. `asRoute` lets the back arrow close this page.
  return (
    <IonPage className="profile-page">
      <Profile asRoute />
    </IonPage>
  );
}
