/*
 * Frames a library page inside the captain's shell. The controller supplies only the heading texts
 * and the add label here; the list itself comes ready-made as body, so the caller has to build it
 * from the same controller for heading and rows to agree.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppShell } from '../shell/AppShell';
import { captainNavItems, PanelTitle } from '../shell/NavItem';
import { ViewToggle } from '../shell/ViewToggle';
import { Btn, BtnKind } from '../kit/Btn';
import { Panel, SectionHead } from '../kit/Panel';
import type { LibraryItem } from './base/LibraryItem';
import type { LibraryListController } from './base/LibraryListController';
import './library.css';

export interface LibraryScaffoldProps<T extends LibraryItem> {
  controller: LibraryListController<T>;
  /**
   * Passed to the shell as the current route and also used in the page's test id, so
   * "/admin/foods" gives "page-/admin/foods".
   */
  route: string;
  onAdd: () => void;
  body: ReactNode;
  /**
   * Placed between the view switch and the add button. They are spread into an array, so each
   * element needs its own key, different from "view" and "add".
   */
  extraActions?: readonly ReactNode[];
  /**
   * Drawn below the list's panel, not inside it; when left out, nothing takes its place.
   */
  notesPanel?: ReactNode;
}

/** A library page in the captain's frame: its heading with the view switch and the add button, the list, the notes. */
export const LibraryScaffold = observer(function LibraryScaffold<T extends LibraryItem>({
  controller,
  route,
  onAdd,
  body,
  extraActions = [],
  notesPanel,
}: LibraryScaffoldProps<T>) {
  const { ui } = controller;
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={route}
      body={
        <div className="library-page" data-testid={`page-${route}`}>
          <Panel>
            <SectionHead
              title={ui.title}
              subtitle={ui.subtitle}
              actions={[
                <ViewToggle key="view" />,
                ...extraActions,
                <Btn key="add" label={ui.addLabel} kind={BtnKind.primary} small onTap={onAdd} />,
              ]}
            />
            {body}
          </Panel>
          {notesPanel}
        </div>
      }
    />
  );
});
