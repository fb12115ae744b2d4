/*
 * Shows a dialog that offers one phone number to WhatsApp, the text-message app or the dialler.
 * openContactUsDialog hands a render function to the shared dialog layer, which supplies the close
 * callback. Each option builds its link from the phone text when tapped, and launch passes that
 * link to the platform.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { openDialog, useDialogTitleId } from '../../core/ui/dialogs';
import { ChevronForwardIcon, PhoneIcon } from '../../core/ui/Icons';
import { platform } from '../../platform';
import { callLink, cleanNumber, smsLink, whatsappLink } from './contactLinks';
import { ChatIcon, HeadsetIcon, MessageIcon } from './ContactIcons';
import './contact.css';

/** Hands the link to another app; it may not open, which only the console hears of. */
async function launch(link: string): Promise<void> {
  // The click handler discards this promise, so a rejection has to be caught here or it would
  // surface as an unhandled one.
  try {
    await platform.launcher.openUrl(link);
  } catch (error) {
    console.warn(`ContactUsDialog: could not launch ${link} (${String(error)})`);
  }
}

/**
 * The title is also the React key of the option's button, so it must be unique within OPTIONS. The
 * link builder receives the phone as passed in and does its own cleaning.
 */
interface ContactOption {
  title: TextKey;
  icon: ReactNode;
  colour: string;
  link: (phone: string) => string;
}

const OPTIONS: readonly ContactOption[] = [
  { title: 'contact_whatsapp', icon: <ChatIcon />, colour: '#25D366', link: whatsappLink },
  { title: 'contact_sms', icon: <MessageIcon />, colour: '#6366F1', link: smsLink },
  { title: 'contact_call', icon: <PhoneIcon />, colour: '#22C55E', link: callLink },
];

/**
 * Opens the WhatsApp, text-message and call options for one phone number. A choice leaves the
 * dialog open; Cancel or a tap outside closes it.
 */
export function openContactUsDialog(phone: string): void {
  openDialog((close) => <ContactUsDialog phone={phone} close={close} />, { dismissible: true });
}

const ContactUsDialog = observer(function ContactUsDialog({
  phone,
  close,
}: {
  phone: string;
  close: () => void;
}) {
  // The id goes on the heading so that the dialog takes its accessible name from the translated
  // title.
  const titleId = useDialogTitleId();
  // The layout follows the language, but the number below is fixed left to right, so a leading "+"
  // stays in front in Arabic too.
  return (
    <div className="contact-dialog" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
      <span className="contact-dialog__icon">
        <HeadsetIcon />
      </span>
      <h2 className="contact-dialog__title" id={titleId}>
        {tr('contact_us')}
      </h2>
      <p className="contact-dialog__number" dir="ltr">
        {cleanNumber(phone)}
      </p>
      <div className="contact-dialog__options">
        {OPTIONS.map((option) => (
          <button
            key={option.title}
            type="button"
            className="contact-option"
            style={{ '--tint': option.colour } as CSSProperties}
            onClick={() => void launch(option.link(phone))}
          >
            <span className="contact-option__icon">{option.icon}</span>
            <span className="contact-option__title">{tr(option.title)}</span>
            <ChevronForwardIcon className="contact-option__arrow" />
          </button>
        ))}
      </div>
      <button type="button" className="contact-dialog__cancel" onClick={close}>
        {tr('common_cancel')}
      </button>
    </div>
  );
});
