/*
 * Turns the state of one `CaptainController` into one of three panels: the coach's details, a load
 * failure with a retry, or a note that no captain is linked. The page component picks the panel
 * and hands plain data to the header, biography and links. The failure panel gets the controller
 * itself, because it reads the status and can ask again. Pull to refresh, retry and a repeated
 * entry of the view all go through `getCaptain`, and the observers redraw when the controller's
 * state changes.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentType, type SVGProps } from 'react';
import { useController } from '../../../core/container';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { tr } from '../../../core/i18n/text';
import { AppNetworkImage } from '../../../core/ui/AppNetworkImage';
import { CloudOffIcon, PhoneIcon } from '../../../core/ui/Icons';
import { ImagePreviewPage } from '../../../core/ui/ImagePreviewPage';
import { PageFrame } from '../../../core/ui/PageFrame';
import { openContactUsDialog } from '../../contact/ContactUsDialog';
import { InfoIcon, OpenInNewIcon, PersonIcon, PersonOffIcon } from '../ProfileIcons';
import { FacebookMark, InstagramMark, SnapchatMark, YoutubeMark } from './BrandIcons';
import { CaptainController, openSocialLink } from './CaptainController';
import type { CaptainModel, SocialKind, SocialLink } from './CaptainModel';
import './captain.css';

/**
 * Typed as a full `Record`, so a new `SocialKind` without an entry here fails to compile. Colours
 * must stay in six-digit hex form, because `Links` appends two alpha digits to them. The order on
 * screen comes from `CaptainModel.links`, not from this table.
 */
const BRANDS: Record<SocialKind, { icon: ComponentType<SVGProps<SVGSVGElement>>; color: string }> = {
  instagram: { icon: InstagramMark, color: '#E1306C' },
  snapchat: { icon: SnapchatMark, color: '#FFC300' },
  facebook: { icon: FacebookMark, color: '#1877F2' },
  youtube: { icon: YoutubeMark, color: '#FF0000' },
};

/** The coach linked to the account: photo, name, contact, biography and social links. */
const CaptainInfoPage = observer(function CaptainInfoPage() {
  const c = useController(CaptainController, () => new CaptainController());
  // The outlet keeps a page it has shown and brings it back on the next opening: load again then.
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    // Skipped on the first entry, where the flag is still false; from the second entry on, this
    // asks for the captain again.
    if (entered.current) void c.getCaptain();
    entered.current = true;
  });
  const captain = c.captain;
  // The order of the branches matters. A captain that is present wins over the status, so the
  // details stay up during a reload or after a failed one for as long as the controller holds
  // them. The last branch draws nothing while the status is `loading` or `none`, so the page does
  // not claim that there is no captain before an answer has come.
  return (
    <PageFrame
      className="captain-page"
      testId="captain-page"
      title={tr('captain_info_title')}
      status={c.status}
      onRefresh={() => c.getCaptain()}
    >
      {captain ? (
        <>
          <CaptainHeader captain={captain} />
          {captain.bio !== '' && <BioCard bio={captain.bio} />}
          <Links links={captain.links} />
        </>
      ) : c.failedWithoutCaptain ? (
        <LoadFailed controller={c} />
      ) : (
        c.status !== StatusRequest.loading && c.status !== StatusRequest.none && <NoCaptain />
      )}
    </PageFrame>
  );
});

export default CaptainInfoPage;

/**
 * An empty name falls back to the role text, both for the heading and for the spoken label of the
 * photo button. Contact text and call button appear or vanish together, so the dialog is not
 * opened from here with an empty contact.
 */
const CaptainHeader = observer(function CaptainHeader({ captain }: { captain: CaptainModel }) {
  // May be undefined when the model has no image; the thumbnail and the full preview share this
  // one value.
  const url = captain.imageUrl;
  // The hero tag comes from the id, so id 3 gives `captain-3`. The contact is forced left to right
  // to keep a phone number in order inside Arabic text, while the name takes its direction from
  // its own letters.
  return (
    <section className="captain-header" data-testid="captain-header">
      <button
        type="button"
        className="captain-header__avatar"
        aria-label={captain.name || tr('captain_role')}
        onClick={() => ImagePreviewPage.open(url, captain.heroTag)}
      >
        <AppNetworkImage
          url={url}
          width={104}
          height={104}
          fit="cover"
          className="captain-header__image"
          errorWidget={<PersonIcon className="captain-header__person" />}
        />
      </button>
      <h2 className="captain-header__name" dir="auto">
        {captain.name === '' ? tr('captain_role') : captain.name}
      </h2>
      {captain.contactInfo !== '' && (
        <>
          <p className="captain-header__contact" dir="ltr">
            {captain.contactInfo}
          </p>
          <button
            type="button"
            className="captain-header__call"
            onClick={() => openContactUsDialog(captain.contactInfo)}
          >
            <PhoneIcon />
            {tr('profile_contact_captain')}
          </button>
        </>
      )}
    </section>
  );
});

/**
 * Mounted only for a biography that is not empty, so it does no check of its own.
 */
const BioCard = observer(function BioCard({ bio }: { bio: string }) {
  return (
    <section className="captain-bio" data-testid="captain-bio">
      <h3 className="captain-bio__title" dir="auto">
        <InfoIcon className="captain-bio__icon" />
        {tr('captain_bio')}
      </h3>
      <p className="captain-bio__text" dir="auto">
        {bio}
      </p>
    </section>
  );
});

const Links = observer(function Links({ links }: { links: SocialLink[] }) {
  // Without this an empty wrapper would stay in the layout for a coach with no links.
  if (links.length === 0) return null;
  // The kind can serve as the key because the model lists each kind at most once.
  return (
    <div className="captain-links">
      {links.map((link) => {
        const brand = BRANDS[link.kind];
        // Held under a capitalised name because JSX reads a plain lowercase one as an HTML tag.
        const Icon = brand.icon;
        // The added `26` is a hexadecimal alpha: 38 of 255, about 15 percent. Instagram's
        // `#E1306C` thus gets the background `#E1306C26`, a pale tint behind the full-colour icon.
        return (
          <button
            key={link.kind}
            type="button"
            className="captain-link"
            data-testid={`captain-link-${link.kind}`}
            onClick={() => void openSocialLink(link.url)}
          >
            <span
              className="captain-link__icon"
              style={{ color: brand.color, background: brand.color + '26' }}
            >
              <Icon />
            </span>
            <span className="captain-link__label">{tr(link.label)}</span>
            <OpenInNewIcon className="captain-link__open" />
          </button>
        );
      })}
    </div>
  );
});

const NoCaptain = observer(function NoCaptain() {
  return (
    <div className="captain-none" data-testid="captain-none">
      <PersonOffIcon className="captain-none__icon" />
      <p className="captain-none__text" dir="auto">
        {tr('captain_none')}
      </p>
    </div>
  );
});

const LoadFailed = observer(function LoadFailed({ controller }: { controller: CaptainController }) {
  // Only the offline status has its own text; whatever other failure leads here reads as a server
  // error.
  const offline = controller.status === StatusRequest.offlinefailure;
  return (
    <div className="captain-none" data-testid="captain-failed">
      <CloudOffIcon className="captain-none__icon" />
      <p className="captain-none__text" dir="auto">
        {tr(offline ? 'common_offline' : 'common_server_error')}
      </p>
      <button type="button" className="captain-none__retry" onClick={() => void controller.getCaptain()}>
        {tr('common_retry')}
      </button>
    </div>
  );
});
