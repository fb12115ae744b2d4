/*
 * Holds the visual pieces of the profile page: the header with the photo, the two figures, the
 * measurement chips and the menu card. They keep no state; data and callbacks come in as props
 * from the page. Those that translate text or read the model are MobX observers, so they redraw
 * when the language or the record changes. The header and the stats also draw without a profile
 * and put dashes where values would be.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, SVGProps } from 'react';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { AppNetworkImage, Spinner } from '../../core/ui/AppNetworkImage';
import { ChevronForwardIcon, WeightIcon } from '../../core/ui/Icons';
import { ImagePreviewPage } from '../../core/ui/ImagePreviewPage';
import { formatFigure, formatMeasurement, type PlayerModel } from './PlayerModel';
import { CameraIcon, HeightIcon, PersonIcon } from './ProfileIcons';
import '../../core/ui/tapTarget.css';

export const PLAYER_PHOTO_TAG = 'player-photo';
/**
 * Used for both width and height, which keeps the photo's box square; `cover` then crops a photo
 * of another shape.
 */
const AVATAR_SIZE = 72;

/** Photo with the camera button, name and phone. */
export const ProfileHeader = observer(function ProfileHeader({
  profile,
  uploading,
  onCamera,
}: {
  profile: PlayerModel | undefined;
  /**
   * Covers the photo with a spinner and disables the camera button, but leaves the photo itself
   * tappable for the preview.
   */
  uploading: boolean;
  onCamera: () => void;
}) {
  // Missing without a profile or a photo. The tap handler's `url &&` test then makes tapping the
  // avatar do nothing, so no empty preview opens.
  const url = profile?.imageUrl;
  // A missing profile and an empty name both become '' here, so the single test in the heading
  // draws "—" for either. The phone is forced left to right further down, because its digits and
  // signs must keep their order inside Arabic text.
  const name = profile?.name ?? '';
  return (
    <section className="profile-header" data-testid="profile-header">
      <div className="profile-header__photo">
        <button
          type="button"
          className="profile-header__avatar"
          aria-label={tr('profile_photo')}
          onClick={() => url && ImagePreviewPage.open(url, PLAYER_PHOTO_TAG)}
        >
          <AppNetworkImage
            url={url}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            fit="cover"
            className="profile-header__image"
            errorWidget={<PersonIcon className="profile-header__person" />}
          />
          {uploading && (
            <span className="profile-header__veil" data-testid="photo-uploading">
              <Spinner size={22} color="#fff" />
            </span>
          )}
        </button>
        <button
          type="button"
          className="profile-header__camera tap-target"
          aria-label={tr('profile_change_photo')}
          disabled={uploading}
          onClick={onCamera}
        >
          <CameraIcon />
        </button>
      </div>
      <div className="profile-header__text" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
        <h1 className="profile-header__name">
          <bdi>{name === '' ? '—' : name}</bdi>
        </h1>
        <p className="profile-header__phone">
          <bdi dir="ltr">{profile ? profile.phone || '—' : '—'}</bdi>
        </p>
      </div>
    </section>
  );
});

/** Weight and height side by side. */
export const StatsRow = observer(function StatsRow({ profile }: { profile: PlayerModel | undefined }) {
  // Values go to `formatFigure` with the translated unit: a weight of 72.5 becomes "72.5 kg", and
  // a height the record lacks becomes "—". Both cards therefore stay in place.
  return (
    <div className="profile-stats">
      <StatCard
        icon={WeightIcon}
        label={tr('profile_weight')}
        value={formatFigure(profile?.weightKg, tr('unit_kg'))}
      />
      <StatCard
        icon={HeightIcon}
        label={tr('profile_height')}
        value={formatFigure(profile?.heightCm, tr('unit_cm'))}
      />
    </div>
  );
});

/**
 * Not an observer: it receives finished strings, and `StatsRow` redraws it with new ones when the
 * language or the profile changes.
 */
function StatCard({
  icon: Icon,
  label,
  value,
}: {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  value: string;
}) {
  // The group role and label tie the figure to its meaning for screen readers, and the tests find
  // a card by that name.
  return (
    <div className="profile-stat" role="group" aria-label={label}>
      <Icon className="profile-stat__icon" />
      <span className="profile-stat__value">
        <bdi>{value}</bdi>
      </span>
      <span className="profile-stat__label">{label}</span>
    </div>
  );
}

/** One chip per measurement the backend has; nothing when it has none. */
export const MeasurementsCard = observer(function MeasurementsCard({ profile }: { profile: PlayerModel }) {
  // Holds the measurements that have a value; 0 counts as one and is shown as "0 cm". An empty
  // list removes the whole section, title included.
  const measurements = profile.filledMeasurements;
  if (measurements.length === 0) return null;
  return (
    <section className="profile-measures" data-testid="measurements">
      <h2 className="profile-measures__title" dir="auto">
        {tr('profile_measurements')}
      </h2>
      <div className="profile-measures__chips">
        {measurements.map((m) => (
          <span key={m.label} className="profile-measures__chip">
            <span className="profile-measures__label">{tr(m.label)}</span>
            <bdi className="profile-measures__value">{formatMeasurement(m.value, tr('unit_cm'))}</bdi>
          </span>
        ))}
      </div>
    </section>
  );
});

/**
 * One tappable row of the menu. `label` is a translation key, not text, and is translated here
 * during render, so the observer redraws the row when the language changes.
 */
export const MenuItemCard = observer(function MenuItemCard({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: TextKey;
  onTap: () => void;
}) {
  // An explicit `button` type keeps a tap from submitting a surrounding form. The translated label
  // gives the button its name.
  return (
    <button type="button" className="profile-menu__item" onClick={onTap}>
      <span className="profile-menu__icon">
        <Icon />
      </span>
      <span className="profile-menu__label">{tr(label)}</span>
      <ChevronForwardIcon className="profile-menu__chevron" />
    </button>
  );
});
