import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';

/** Holds a tab's place until its screen is built; shows the tab's name. */
export function placeholderTab(label: TextKey): ComponentType {
  const Tab = observer(function TabPlaceholder() {
    return (
      <div className="home-tab-placeholder" data-testid={`tab-${label}`}>
        {tr(label)}
      </div>
    );
  });
  Tab.displayName = `TabPlaceholder(${label})`;
  return Tab;
}
