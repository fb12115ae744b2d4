import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { StatusRequest } from '../http/StatusRequest';
import { tr } from '../i18n/text';
import { LoadingAnimation } from './LoadingAnimation';
import { showSnackbar } from './snackbar';
import './handlingDataView.css';

// These two snack bars are fixed Arabic in either language, unlike the screens' own texts.
const SNACK_TEXT: Partial<Record<StatusRequest, string>> = {
  [StatusRequest.offlinefailure]: 'لا يتوفر اتصال بالانترنت',
  [StatusRequest.serverfailure]: 'حدث خطأ',
};

/**
 * Shows a screen's content by its load state: a no-data text when empty, the loading animation
 * over the content while loading, and a snack bar when a load fails offline or on the server.
 */
export const HandlingDataView = observer(function HandlingDataView({
  status,
  children,
}: {
  status: StatusRequest;
  children: ReactNode;
}) {
  const previous = useRef<StatusRequest | undefined>(undefined);
  useEffect(() => {
    // Once per entry into a failure state, not on every redraw while it lasts.
    const text = SNACK_TEXT[status];
    if (text && previous.current !== status) showSnackbar({ message: text });
    previous.current = status;
  }, [status]);

  if (status === StatusRequest.empty) {
    return <div className="handling-data__empty">{tr('common_no_data')}</div>;
  }
  return (
    <div className="handling-data">
      {children}
      {status === StatusRequest.loading && (
        <div className="handling-data__overlay" data-testid="loading">
          <div className="handling-data__box">
            <LoadingAnimation />
          </div>
        </div>
      )}
    </div>
  );
});
