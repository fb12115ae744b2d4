/*
 * Lists the gym's phone number and its social accounts as tappable tiles. The settings supply the
 * number and addresses, socials pairs each address with a label, icon and colour, and ContactTile
 * draws them all the same way. A tap goes to callGym or openSocial, which hand a link to the
 * platform launcher; they differ in that a failed call is also reported to the member.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { ChevronForwardIcon, PhoneIcon } from '../../core/ui/Icons';
import { PageFrame } from '../../core/ui/PageFrame';
import { toast } from '../../core/ui/toast';
import { platform } from '../../platform';
import { callLink } from './contactLinks';
import { FacebookIcon, InstagramIcon, OpenInNewIcon, SnapchatIcon, TelegramIcon } from './ContactIcons';
import { contactSettings, type ContactSettings } from './contactSettings';
import './contact.css';

interface Social {
  label: TextKey;
  icon: ReactNode;
  colour: string;
  address: string;
}

/**
 * The men's and women's accounts share an icon and colour, so the label is what tells them apart
 * and serves as the React key; it must stay unique. A blank address is kept in the list, which
 * gives a dimmed tile instead of a missing one.
 */
function socials(s: ContactSettings): Social[] {
  return [
    {
      label: 'contact_social_instagram_men',
      icon: <InstagramIcon />,
      colour: '#E1306C',
      address: s.instagramMen,
    },
    {
      label: 'contact_social_instagram_women',
      icon: <InstagramIcon />,
      colour: '#E1306C',
      address: s.instagramWomen,
    },
    {
      label: 'contact_social_facebook_men',
      icon: <FacebookIcon />,
      colour: '#1877F2',
      address: s.facebookMen,
    },
    {
      label: 'contact_social_facebook_women',
      icon: <FacebookIcon />,
      colour: '#1877F2',
      address: s.facebookWomen,
    },
    { label: 'contact_social_telegram', icon: <TelegramIcon />, colour: '#229ED9', address: s.telegram },
    { label: 'contact_social_snapchat', icon: <SnapchatIcon />, colour: '#FFFC00', address: s.snapchat },
  ];
}

/** The dialler for the gym's number; the member hears when no phone app takes it. */
export async function callGym(phone: string): Promise<void> {
  // Starting from false lets one check at the end cover both failures: a launcher that answers
  // false and one that throws. Only the throw is also logged.
  let opened = false;
  try {
    opened = await platform.launcher.openUrl(callLink(phone));
  } catch (error) {
    console.warn(`ContactUsPage: could not call ${phone} (${String(error)})`);
  }
  if (!opened) toast(tr('contact_call_failed'));
}

/** A social page in its app or the browser; a failure only reaches the console. */
async function openSocial(address: string): Promise<void> {
  // The address is not blank here, because the page gives a blank one no tap handler. Catching
  // matters since the caller discards the promise.
  try {
    await platform.launcher.openUrl(address);
  } catch (error) {
    console.warn(`ContactUsPage: could not launch ${address} (${String(error)})`);
  }
}

/** The gym's phone and its social accounts. */
export const ContactUsPage = observer(function ContactUsPage({
  settings = contactSettings,
}: {
  /**
   * Left out, this falls back to the settings read from the build environment when their module
   * loaded.
   */
  settings?: ContactSettings;
}) {
  // The phone is shown as it was set, while callLink strips it for dialling: "+964 780 123 4567"
  // keeps its blanks on screen and dials "tel:+9647801234567".
  return (
    <PageFrame className="contact-page" testId="contact-page" title={tr('profile_contact_us')}>
      <p className="contact-page__subtitle" dir="auto">
        {tr('contact_subtitle')}
      </p>
      <ContactTile
        title={tr('contact_phone')}
        second={
          <bdi className="contact-tile__phone" dir="ltr">
            {settings.phone}
          </bdi>
        }
        icon={<PhoneIcon />}
        colour="#22C55E"
        trailing={<ChevronForwardIcon />}
        onTap={() => void callGym(settings.phone)}
      />
      {socials(settings).map((social) => (
        <ContactTile
          key={social.label}
          title={tr(social.label)}
          icon={social.icon}
          colour={social.colour}
          trailing={<OpenInNewIcon />}
          onTap={social.address === '' ? undefined : () => void openSocial(social.address)}
        />
      ))}
    </PageFrame>
  );
});

/** A tappable dark card; without `onTap` it is dimmed and inert. */
function ContactTile({
  title,
  second,
  icon,
  colour,
  trailing,
  onTap,
}: {
  title: string;
  second?: ReactNode;
  icon: ReactNode;
  colour: string;
  trailing: ReactNode;
  /**
   * The type allows undefined but the prop itself is not optional, so a caller cannot make a tile
   * inert just by forgetting it.
   */
  onTap: (() => void) | undefined;
}) {
  // Both the disabled state and the handler follow from onTap, so a tile cannot look active
  // without a handler. A disabled button does not fire clicks.
  return (
    <button
      type="button"
      className="contact-tile"
      style={{ '--tint': colour } as CSSProperties}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className="contact-tile__icon">{icon}</span>
      <span className="contact-tile__main" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
        <span className="contact-tile__title" dir="auto">
          {title}
        </span>
        {second !== undefined && <span className="contact-tile__second">{second}</span>}
      </span>
      <span className="contact-tile__trailing">{trailing}</span>
    </button>
  );
}

export default ContactUsPage;
