/*
 * Draws the archive as nested expandable parts: a course opens to a progress bar and its days, and
 * a day to its exercise groups. The controller supplies the status and the courses, and the page
 * frame's refresh calls its getArchive. Each Expandable holds its own open state, and the courses
 * and days are keyed by id, so a reload that brings the same ids keeps them open. The group cards
 * are those of the workout day, here given no help action and no right to check, which leaves play
 * as their only action.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { useController } from '../../../core/container';
import { ltrIsolate } from '../../../core/i18n/bidi';
import { tr, trWith } from '../../../core/i18n/text';
import {
  ArchiveIcon,
  CalendarIcon,
  CheckCircleIcon,
  ChevronDownIcon,
  DumbbellIcon,
  WeightIcon,
} from '../../../core/ui/Icons';
import { PageEmpty, PageFrame } from '../../../core/ui/PageFrame';
import { openExerciseVideo } from '../day/openExerciseVideo';
import { WorkoutGroupCard } from '../day/WorkoutGroupCard';
import type { CourseModel, CourseProgressModel, WorkoutDayModel } from '../model';
import { ArchivedCoursesController } from './ArchivedCoursesController';
import '../day/workoutDay.css';
import './archive.css';

// The Arabic question mark stands for a missing date in either language.
const MISSING_DATE = '؟';

/** Past courses, each opening to its days and each day to its exercises; nothing can be changed. */
export const ArchivedCoursesPage = observer(function ArchivedCoursesPage() {
  // The factory serves when the container has no controller yet; the test puts its own there
  // first, under the same class.
  const c = useController(ArchivedCoursesController, () => new ArchivedCoursesController());
  return (
    <PageFrame
      className="archive-page"
      testId="archive-page"
      title={tr('workouts_archive_title')}
      status={c.status}
      onRefresh={() => c.getArchive()}
      empty={
        c.courses.length === 0 && (
          <PageEmpty
            testId="archive-empty"
            icon={<ArchiveIcon />}
            title={tr('workouts_archive_empty')}
            body={tr('workouts_archive_empty_body')}
          />
        )
      }
    >
      {c.courses.map((course) => (
        <ArchivedCourseCard key={`archive-course-${course.id}`} course={course} />
      ))}
    </PageFrame>
  );
});

/**
 * The same component again as the default export, the form that React.lazy expects; the test
 * imports it by name.
 */
export default ArchivedCoursesPage;

/** A header that opens and closes the part below it; starts closed. */
function Expandable({
  className,
  header,
  children,
}: {
  className: string;
  /**
   * Drawn inside a button, so it must hold inline content only and no buttons or links of its own.
   */
  header: ReactNode;
  /**
   * A function rather than ready elements, so a closed part builds nothing of its body. Each
   * redraw of the card around it passes a new function, and an open body is rebuilt with it.
   */
  children: () => ReactNode;
}) {
  // Lives as long as this element stays mounted. Closing a course unmounts its days, so they are
  // closed again when the course is next opened.
  const [open, setOpen] = useState(false);
  // Unique for each instance, so the button of one card never points to the body of another. The
  // body carrying this id exists only while open.
  const region = useId();
  return (
    <div className={`${className}${open ? ' is-open' : ''}`}>
      <button
        type="button"
        className="archive-expandable__head"
        aria-expanded={open}
        aria-controls={region}
        onClick={() => setOpen((o) => !o)}
      >
        {header}
        <ChevronDownIcon className="archive-expandable__arrow" />
      </button>
      {open && (
        <div className="archive-expandable__body" id={region}>
          {children()}
        </div>
      )}
    </div>
  );
}

const ArchivedCourseCard = observer(function ArchivedCourseCard({ course }: { course: CourseModel }) {
  // One known date is enough for a line, with the mark in the other's place: a start of 2024-01-01
  // and no end gives "2024-01-01  ←  ؟". With neither date the line is left out. Each side is
  // isolated left to right, since the line around it runs right to left and could otherwise
  // reorder the parts of a date.
  const dates =
    course.startDate !== undefined || course.endDate !== undefined
      ? `${ltrIsolate(course.startDate ?? MISSING_DATE)}  ←  ${ltrIsolate(course.endDate ?? MISSING_DATE)}`
      : undefined;
  // The weight is compared with undefined rather than tested for truth, so a weight of 0 would
  // still get its chip; 72.6 is shown as 73. A course without days opens to the note alone,
  // without a progress bar.
  return (
    <Expandable
      className="archive-course"
      header={
        <>
          <span className="archive-course__badge">
            <DumbbellIcon />
          </span>
          <span className="archive-course__main">
            <span className="archive-course__title">
              <bdi>{course.title}</bdi>
            </span>
            {/* Right to left in both languages, so the arrow points from the start to the end. */}
            {dates !== undefined && (
              <span className="archive-course__dates">
                <bdi dir="rtl">{dates}</bdi>
              </span>
            )}
            <span className="archive-course__chips">
              <MetaChip
                icon={<CalendarIcon />}
                text={trWith('workouts_days_count', { n: course.days.length })}
              />
              <MetaChip
                icon={<CheckCircleIcon />}
                text={trWith('workouts_days_completed', { n: course.completedDaysCount })}
              />
              <MetaChip
                icon={<DumbbellIcon />}
                text={trWith('time_stats_workouts', { n: course.exercisesCount })}
              />
              {course.weightAtCreation !== undefined && (
                <MetaChip
                  icon={<WeightIcon />}
                  text={trWith('workouts_weight_at', { n: Math.round(course.weightAtCreation) })}
                />
              )}
            </span>
          </span>
        </>
      }
    >
      {() =>
        course.days.length === 0 ? (
          <ExpandedNote text={tr('workouts_no_days')} />
        ) : (
          <>
            <CourseProgressBar progress={course.progress} />
            {course.days.map((day) => (
              <ArchivedDayTile key={`archive-day-${day.id}`} day={day} />
            ))}
          </>
        )
      }
    </Expandable>
  );
});

const ArchivedDayTile = observer(function ArchivedDayTile({ day }: { day: WorkoutDayModel }) {
  const count = day.exercisesCount;
  // Only exactly 1 takes the singular text; 0 goes through the counted one and reads "0
  // exercises".
  const countText =
    count === 1 ? tr('workouts_exercise_one') : trWith('workouts_exercises_count', { n: count });
  // Without a target muscle the bullet goes too: "Legs" with 4 exercises reads "Legs  •  4
  // exercises", an empty target just "4 exercises".
  const subtitle = day.targetMuscle !== '' ? `${day.targetMuscle}  •  ${countText}` : countText;
  // The backend's day flag alone decides the green, not the count of done exercises.
  const done = day.isChecked;
  // The tick carries a label, so a done day is told by more than its colour. Groups are keyed by
  // their place in the day, which also gives their number, counted from 1. With canCheck false the
  // tiles draw no check button, and as onHelp is not passed they draw no help chip either.
  return (
    <Expandable
      className={done ? 'archive-day archive-day--done' : 'archive-day'}
      header={
        <>
          <span className="archive-day__number">{day.dayNumber}</span>
          <span className="archive-day__main">
            <span className="archive-day__title">
              <span className="archive-day__title-text">
                <bdi>{day.title}</bdi>
              </span>
              {done && (
                <CheckCircleIcon
                  className="archive-day__check"
                  role="img"
                  aria-label={tr('common_done')}
                  aria-hidden={false}
                />
              )}
            </span>
            <span className="archive-day__subtitle">
              <bdi>{subtitle}</bdi>
            </span>
          </span>
        </>
      }
    >
      {() =>
        day.groups.length === 0 ? (
          <ExpandedNote text={tr('workouts_no_exercises')} />
        ) : (
          <div className="archive-day__groups">
            {day.groups.map((group, i) => (
              <WorkoutGroupCard
                key={i}
                group={group}
                number={i + 1}
                onPlay={openExerciseVideo}
                onCheck={noCheck}
                canCheck={false}
                dayLocked={false}
                // A day opens under its title, often below the screen's end.
                offscreen
              />
            ))}
          </div>
        )
      }
    </Expandable>
  );
});

// Marking is off in the archive, so the cards never call it.
const noCheck = async () => {};

/**
 * Takes the progress as a fraction and multiplies it by 100 for both uses. The value told to
 * screen readers is rounded, while the fill keeps the exact share: 0.336 is announced as 34 and
 * drawn 33.6% wide. The text beside it uses the separate done and total counts.
 */
const CourseProgressBar = observer(function CourseProgressBar({
  progress,
}: {
  progress: CourseProgressModel;
}) {
  return (
    <div className="archive-progress">
      <div
        className="archive-progress__bar"
        role="progressbar"
        aria-label={tr('workouts_course_progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.exercisesProgress * 100)}
      >
        <span
          className="archive-progress__fill"
          style={{ inlineSize: `${progress.exercisesProgress * 100}%` }}
        />
      </div>
      <span className="archive-progress__text">
        <bdi>
          {trWith('workouts_completed_of', { done: progress.exercisesDone, total: progress.exercisesTotal })}
        </bdi>
      </span>
    </div>
  );
});

/**
 * The text sits in a bdi so that its direction does not disturb the chips next to it. The test
 * reads the whole chip's text content, so an icon must not add text of its own.
 */
function MetaChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="archive-chip" data-testid="archive-chip">
      <span className="archive-chip__icon">{icon}</span>
      <bdi className="archive-chip__text">{text}</bdi>
    </span>
  );
}

/**
 * Fills the opened body of a course with no days, or of a day with no groups.
 */
function ExpandedNote({ text }: { text: string }) {
  return <p className="archive-note">{text}</p>;
}
