/*
 * Draws a folding panel with a player's other courses, in which each course can show its exercises
 * or serve as a model for a new one. The header toggles the panel, and the body is mounted only
 * while it is open and picks its view from the controller's panel state. List items then mount a
 * preview of their own when expanded. The components keep no state themselves: open flags, the
 * list and the previews are read from the controller, and clicks go back to it as calls.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { Btn, BtnKind, Spinner } from '../../kit/Btn';
import { textOf, wholeId } from '../shared/PlayersData';
import type { CourseEditorController } from './CourseEditorController';
import '../../../core/ui/tapTarget.css';
import './courseEditor.css';

/** A summary's value as it comes; "—" when the list reply lacks it. */
function shown(value: unknown): string {
  // The trimmed text is what gets shown, so a value made of spaces alone also ends up as the dash.
  const text = textOf(value).trim();
  return text === '' ? '—' : text;
}

/** "<days> يوم · من <start> الى <end>", each date kept left to right and on one line. */
function PrevCourseLine({ course }: { course: JsonMap }) {
  // Without this isolation the right-to-left sentence around it could reorder the hyphen-separated
  // parts of a date. The dash of a missing date passes through the same element.
  const date = (value: unknown) => (
    <bdi dir="ltr" className="prev-course__date">
      {shown(value)}
    </bdi>
  );
  return (
    <div className="prev-course__line">
      {shown(course.duration_days)} يوم · من {date(course.start_date)} الى {date(course.end_date)}
    </div>
  );
}

/** The chosen player's other courses at the foot of the course editor, folded until opened. */
export const PrevCoursesPanel = observer(function PrevCoursesPanel({
  controller: c,
}: {
  controller: CourseEditorController;
}) {
  // Read once per render, so the aria state, the caret and the mounting of the body cannot
  // disagree.
  const open = c.prevPanelOpen;
  return (
    <section className="prev-courses" data-testid="prev-courses">
      <button
        type="button"
        className="prev-courses__head tap-target"
        aria-expanded={open}
        onClick={() => c.togglePrevPanel()}
      >
        <span>كورسات اللاعب السابقة</span>
        <span className="prev-courses__caret" aria-hidden="true">
          {open ? '▴' : '▾'}
        </span>
      </button>
      {open && <PrevCoursesBody controller={c} />}
    </section>
  );
});

/**
 * Used by the panel above before this line has run, which works because the reference is resolved
 * at render time, after the whole module has been evaluated.
 */
const PrevCoursesBody = observer(function PrevCoursesBody({
  controller: c,
}: {
  controller: CourseEditorController;
}) {
  // There is no default branch, so a state added to the controller needs its own case here.
  switch (c.prevPanelState) {
    case 'noPlayer':
      return <p className="prev-courses__note">اختر لاعب اولاً</p>;
    case 'loading':
      return (
        <div className="prev-courses__spinner" data-testid="prev-courses-loading">
          <Spinner />
        </div>
      );
    case 'empty':
      return <p className="prev-courses__note">لا توجد كورسات سابقة</p>;
    case 'list':
      return (
        <ul className="prev-courses__list">
          {c.prevCourses.map((course, i) => {
            // The id may be undefined. The key then falls back to the place in the list, and its
            // "at-" prefix keeps it from colliding with the key of a real id.
            const id = wholeId(course.id);
            return <PrevCourseItem key={id ?? `at-${i}`} controller={c} course={course} id={id} />;
          })}
        </ul>
      );
  }
});

/**
 * An item without an id still shows its title and period, but its toggle is disabled and its copy
 * button gets no handler, since both actions address the course by id.
 */
const PrevCourseItem = observer(function PrevCourseItem({
  controller: c,
  course,
  id,
}: {
  controller: CourseEditorController;
  course: JsonMap;
  id: number | undefined;
}) {
  const title = textOf(course.title);
  // The id check comes first, so the controller is asked only about a real id and an item without
  // one stays folded.
  const expanded = id !== undefined && c.isPreviewOpen(id);
  return (
    <li className="prev-course" data-testid="prev-course">
      <div className="prev-course__row">
        <div className="prev-course__text">
          <div className="prev-course__title">{title}</div>
          <PrevCourseLine course={course} />
        </div>
        <button
          type="button"
          className={`prev-course__toggle tap-target${expanded ? ' is-open' : ''}`}
          aria-expanded={expanded}
          aria-label={`تمارين ${title}`}
          disabled={id === undefined}
          onClick={() => id !== undefined && void c.togglePrevPreview(id)}
        >
          <span aria-hidden="true">{expanded ? '▴' : '▾'}</span>
        </button>
      </div>
      {expanded && id !== undefined && <PrevCoursePreview controller={c} id={id} />}
      <div className="prev-course__use">
        <Btn
          label="نسخ كنموذج لنفس اللاعب"
          kind={BtnKind.ghost}
          small
          onTap={id === undefined ? undefined : () => void c.usePrevCourse(id)}
        />
      </div>
    </li>
  );
});

const PrevCoursePreview = observer(function PrevCoursePreview({
  controller: c,
  id,
}: {
  controller: CourseEditorController;
  id: number;
}) {
  // The preview's kind selects one block: a spinner while loading, the controller's own text for
  // both failed and empty, or the days with their lines.
  const preview = c.preview(id);
  return (
    <div className="prev-preview" data-testid="prev-preview">
      {preview.kind === 'loading' && <Spinner />}
      {(preview.kind === 'failed' || preview.kind === 'empty') && (
        <p className="prev-courses__note">{preview.text}</p>
      )}
      {preview.kind === 'days' &&
        preview.days.map((day, d) => (
          <div key={d} className="prev-preview__day">
            <div className="prev-preview__day-title">{day.title}</div>
            {day.emptyText !== undefined && <p className="prev-courses__note">{day.emptyText}</p>}
            {day.lines.map((line, i) => (
              <div key={i} className="prev-preview__line">
                <span className="prev-preview__name">{line.name}</span>
                {/* Isolated: "3 × 12" keeps its order, one with Arabic words reads right to left. */}
                <bdi dir="auto" className="prev-preview__pattern">
                  {line.pattern}
                </bdi>
              </div>
            ))}
          </div>
        ))}
    </div>
  );
});
