/*
 * Shows the owner's slider page: the shell, one panel with an add button, and below it the list of
 * slides. The page obtains its controller through `useController` and hands it down; the observers
 * redraw as the controller's `loading`, `failed` and `slides` change. Buttons call the controller,
 * which opens the dialogs and reloads the list itself, so no component here fetches or changes
 * slides.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { ApiConfig } from '../../core/api/ApiConfig';
import {
  Btn,
  BtnKind,
  EmptyState,
  ExMeta,
  LoadingState,
  MediaImage,
  Panel,
  SectionHead,
  StatusBadge,
} from '../../kit';
import { showDeleteConfirm } from '../../kit/DeleteConfirm';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { OwnerSliderController, type SliderDialogs } from './OwnerSliderController';
import { showSlideModal } from './SlideModal';
import { readSlide } from './slideModel';
import './slider.css';

/**
 * Injected rather than called by the controller directly, so the controller can run with other
 * dialogs and without a screen.
 */
const realDialogs: SliderDialogs = { showSlide: showSlideModal, confirmDelete: showDeleteConfirm };

/** One slide: its thumbnail, title, visibility and order, and its two buttons. */
export function SlideRow({ slide, controller }: { slide: JsonMap; controller: OwnerSliderController }) {
  // The parsed slide is for display only. The buttons pass on the raw record, because the edit
  // dialog has to tell a missing `order_index` from a stored 0, and parsing turns both into 0.
  const shown = readSlide(slide);
  return (
    <div className="owner-slide-row" data-testid="slide-row">
      <div className="owner-slide-row__thumb">
        <MediaImage
          url={ApiConfig.media(shown.imageUrl)}
          fit="cover"
          fallback={
            <span className="admin-glyph" aria-hidden="true">
              🖼️
            </span>
          }
        />
      </div>
      <div className="owner-slide-row__main">
        <div className="owner-slide-row__title">{shown.title}</div>
        <div className="owner-slide-row__meta">
          <StatusBadge text={shown.isActive ? 'ظاهرة' : 'مخفية'} ok={shown.isActive} />
          <ExMeta text={'الترتيب: ' + shown.order} />
          {shown.imageUrl === '' && <ExMeta text="بدون صورة" />}
        </div>
        <div className="owner-slide-row__actions">
          <Btn label="تعديل" kind={BtnKind.ghost} small onTap={() => void controller.openSlideModal(slide)} />
          <Btn label="حذف" kind={BtnKind.danger} small onTap={() => void controller.deleteSlide(slide)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The order of the checks matters. A reload leaves the old slides in place while `loading` is
 * true, so loading must win over the list; a failed load empties `slides`, so the failure must be
 * tested before the empty list or it would read as "no pictures yet".
 */
const Slides = observer(function Slides({ controller }: { controller: OwnerSliderController }) {
  if (controller.loading) return <LoadingState />;
  if (controller.failed) return <EmptyState icon="⚠️" text="تعذر تحميل السلايدر" />;
  if (controller.slides.length === 0) return <EmptyState icon="🖼️" text="لا توجد صور في السلايدر حتى الآن" />;
  // Rows are keyed by position, so after a reload a row may be reused for another slide. That
  // works while SlideRow keeps no state of its own; a row with local state would need the slide's
  // id as its key.
  return (
    <div className="owner-slider-rows">
      {controller.slides.map((slide, i) => (
        <SlideRow key={i} slide={slide} controller={controller} />
      ))}
    </div>
  );
});

/** The page's one panel. */
export const OwnerSliderBody = observer(function OwnerSliderBody({
  controller,
}: {
  controller: OwnerSliderController;
}) {
  return (
    <Panel>
      <SectionHead
        title="السلايدر"
        subtitle="الصور التي تظهر أعلى تطبيق اللاعب"
        actions={[
          <Btn key="add" label="+ إضافة صورة" small onTap={() => void controller.openSlideModal()} />,
        ]}
      />
      <Slides controller={controller} />
    </Panel>
  );
});

const OwnerSliderPage = observer(function OwnerSliderPage() {
  // The controller is created by the factory, not in the render body, where each render would
  // build another with an empty list.
  const controller = useController(OwnerSliderController, () => new OwnerSliderController(realDialogs));
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerSlider}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerSlider}`}>
          <OwnerSliderBody controller={controller} />
        </div>
      }
    />
  );
});

export default OwnerSliderPage;
