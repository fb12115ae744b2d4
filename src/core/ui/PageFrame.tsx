import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StatusRequest } from '../http/StatusRequest';
import { tr } from '../i18n/text';
import { navigation } from '../navigation';
import { HandlingDataView } from './HandlingDataView';
import { ArrowBackIcon } from './Icons';
import './pageFrame.css';

/**
 * The back arrow. Its name is the language's "Back" unless given; it pops the page unless told
 * otherwise. Without a class of its own it is the round button of the pushed pages.
 */
export const BackButton = observer(function BackButton({
  className = 'page-round-button',
  label,
  onClick = () => navigation.back(),
}: {
  className?: string;
  label?: string;
  onClick?: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label ?? tr('common_back')} onClick={onClick}>
      <ArrowBackIcon />
    </button>
  );
});

/**
 * The scrolling part of a page: pulled down, it runs `onRefresh` and waits on it; with a `status`,
 * its content sits in the load-state view.
 */
export function PageContent({
  className = 'page-frame__content',
  testId,
  onRefresh,
  status,
  children,
}: {
  className?: string;
  testId?: string;
  onRefresh?: () => Promise<void>;
  status?: StatusRequest;
  children: ReactNode;
}) {
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh?.().finally(() => event.detail.complete());
  };
  return (
    <IonContent className={className} scrollY data-testid={testId}>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {status === undefined ? children : <HandlingDataView status={status}>{children}</HandlingDataView>}
    </IonContent>
  );
}

/**
 * The empty view of a list: a red-tinted circle with the icon, a bold title and a line under it.
 * A page's own class changes that look.
 */
export function PageEmpty({
  icon,
  title,
  body,
  testId,
  className,
}: {
  icon: ReactNode;
  title: string;
  body?: string;
  testId: string;
  className?: string;
}) {
  return (
    <div className={className ? `page-empty ${className}` : 'page-empty'} data-testid={testId}>
      <span className="page-empty__icon">{icon}</span>
      <p className="page-empty__title" dir="auto">
        {title}
      </p>
      {body !== undefined && (
        <p className="page-empty__body" dir="auto">
          {body}
        </p>
      )}
    </div>
  );
}

export interface PageFrameProps {
  /** The page's own class; its stylesheet changes the frame's look through it. */
  className: string;
  testId: string;
  /** The top row's heading; without it and `heading`, and with no back arrow, there is no top row. */
  title?: ReactNode;
  /** Drawn in place of the title's heading. */
  heading?: ReactNode;
  /** True unless false. */
  back?: boolean;
  backLabel?: string;
  /** After the title, at the end of the top row. */
  actions?: ReactNode;
  /** Between the top row and the scrolling part; does not scroll. */
  below?: ReactNode;
  onRefresh?: () => Promise<void>;
  status?: StatusRequest;
  /** Shown in place of the list while given; false or nothing shows the list. */
  empty?: ReactNode;
  /** The element that holds the list's items. */
  listAs?: 'div' | 'ul';
  dir?: 'ltr' | 'rtl';
  lang?: string;
  children?: ReactNode;
}

/**
 * A pushed page: the background, the top row with the back arrow and the title, then the content
 * under pull to refresh and the load-state view, or the empty view when there is nothing to list.
 */
export function PageFrame({
  className,
  testId,
  title,
  heading,
  back = true,
  backLabel,
  actions,
  below,
  onRefresh,
  status,
  empty,
  listAs: List = 'div',
  dir,
  lang,
  children,
}: PageFrameProps) {
  const hasTop = back || title !== undefined || heading !== undefined;
  return (
    <IonPage className={`page-frame ${className}`} data-testid={testId} dir={dir} lang={lang}>
      {hasTop && (
        <header className="page-frame__top">
          {back && <BackButton className="page-round-button page-frame__back" label={backLabel} />}
          {heading ?? (title !== undefined && <h1 className="page-frame__title">{title}</h1>)}
          {actions}
        </header>
      )}
      {below}
      <PageContent onRefresh={onRefresh} status={status}>
        {empty || <List className="page-frame__list">{children}</List>}
      </PageContent>
    </IonPage>
  );
}
