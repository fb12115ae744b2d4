/*
 * Draws a course's summary: a heading, a progress bar, one line of figures and a row of small
 * stats. The header is the observer and turns the model's values into finished strings while it
 * renders; the stat part below only lays out the icon and text it is handed. Nothing is held in
 * state here, so what shows follows the course passed in.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ltrIsolate } from '../../../core/i18n/bidi';
import { tr, trWith } from '../../../core/i18n/text';
import { CalendarIcon, DumbbellIcon, FlagIcon } from '../../../core/ui/Icons';
import type { CourseModel } from '../model';
import './workoutsHome.css';

/** The course's title, its elapsed-time bar and its figures. */
export const CourseHeader = observer(function CourseHeader({ course }: { course: CourseModel }) {
  const p = course.progress;
  // The fill takes timeElapsed as a fraction (0.25 draws 25%), while the label and aria value use
  // timePercent as it stands. inlineSize makes the bar grow from the right in a right-to-left
  // page. Without an end date the third stat is left out.
  return (
    <section className="course-header" data-testid="course-header">
      <h2 className="course-header__title">{tr('course')}</h2>
      <div
        className="course-header__bar"
        role="progressbar"
        aria-label={tr('workouts_course_progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={p.timePercent}
      >
        <span className="course-header__fill" style={{ inlineSize: `${p.timeElapsed * 100}%` }} />
      </div>
      {/* One run of text, read in its own direction, so the two halves keep their order. */}
      <p className="course-header__line">
        <bdi>
          {trWith('workouts_elapsed', { n: p.timePercent })}
          {trWith('workouts_completed_of', { done: p.exercisesDone, total: p.exercisesTotal })}
        </bdi>
      </p>
      <div className="course-header__stats">
        <Stat icon={<CalendarIcon />} text={trWith('workouts_days_remaining', { n: p.daysRemaining })} />
        <Stat icon={<DumbbellIcon />} text={trWith('workouts_sessions_done', { n: p.workoutsInCourse })} />
        {course.endDate !== undefined && (
          <Stat icon={<FlagIcon />} text={trWith('workouts_ends_on', { date: ltrIsolate(course.endDate) })} />
        )}
      </div>
    </section>
  );
});

/**
 * Needs no observer: new text reaches it as a prop when the header redraws.
 */
function Stat({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="course-stat" data-testid="course-stat">
      <span className="course-stat__icon">{icon}</span>
      <bdi>{text}</bdi>
    </span>
  );
}
