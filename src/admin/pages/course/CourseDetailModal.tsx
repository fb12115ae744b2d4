import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { useDialogClosed } from '../../../core/ui/dialogs';
import { apiFetch, ApiConfig, asMap, Endpoints } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { Btn, BtnKind, EmptyState, ExMeta, LoadingState, MediaImage } from '../../kit';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { playExerciseVideo } from '../../kit/VideoDialog';
import { DetailDayTitle, DetailSlot } from '../shared/DetailParts';
import { LtrDates } from '../../../core/i18n/LtrDates';
import { PlayersData, textOf } from '../shared/PlayersData';
import {
  courseDetailPeriodLine,
  courseMeasurementsLine,
  exerciseNameText,
  groupDayExercises,
  nestedExercise,
  shownValue,
  slotTypeLabel,
  sortedDays,
} from './courseFormat';
import './courseDetail.css';

export const COURSE_DETAIL_TITLE = 'تفاصيل الكورس';
export const NO_COURSE_DAYS = 'لم يتم العثور على ايام مسجلة بهذا الكورس';

/** One opening of the course view: the course once loaded, or the error; nothing after it closed. */
export class CourseDetailState {
  course: JsonMap | undefined = undefined;
  error: string | undefined = undefined;
  private closed = false;
  private started = false;

  constructor(readonly courseId: number) {
    makeObservable<CourseDetailState>(this, { course: observableRef, error: observable });
  }

  /** The one load of this opening; a second call (a remount) sends nothing. */
  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const course = asMap(await apiFetch(Endpoints.courseDetail(this.courseId)));
      if (!this.closed) runInAction(() => (this.course = course));
    } catch (error) {
      if (!this.closed) runInAction(() => (this.error = ApiException.messageOf(error)));
    }
  }

  close(): void {
    this.closed = true;
  }

  get title(): string {
    const title = this.course === undefined ? '' : textOf(this.course.title);
    return title === '' ? COURSE_DETAIL_TITLE : title;
  }
}

/** Opens the read-only view of a stored course; it closes with nothing. */
export function showCourseDetail(courseId: number): Promise<unknown> {
  return showModal(() => <CourseDetailModal courseId={courseId} />);
}

/** The stored course with its period, measurements and days; it loads once as it opens. */
export const CourseDetailModal = observer(function CourseDetailModal({ courseId }: { courseId: number }) {
  const [state] = useState(() => new CourseDetailState(courseId));
  const closed = useDialogClosed();
  useEffect(() => {
    void state.load();
    void closed.then(() => state.close());
  }, [state, closed]);
  return (
    <AppModal title={state.title} size={ModalSize.lg}>
      {state.error !== undefined ? (
        <EmptyState icon="⚠️" text={state.error} />
      ) : state.course === undefined ? (
        <LoadingState />
      ) : (
        <CourseDetailBody course={state.course} />
      )}
    </AppModal>
  );
});

/** The view's body: the period line, the measurements line, then each day with its groups. */
export function CourseDetailBody({ course }: { course: JsonMap }) {
  const measurements = courseMeasurementsLine(course);
  const days = sortedDays(course);
  return (
    <div className="course-detail">
      <p className="course-detail__line">
        <LtrDates text={courseDetailPeriodLine(course)} />
      </p>
      {measurements !== '' && <p className="course-detail__line">{measurements}</p>}
      {days.length === 0 ? (
        <EmptyState text={NO_COURSE_DAYS} />
      ) : (
        days.map((day, d) => (
          <section key={d} className="course-detail__day">
            <DetailDayTitle text={`يوم ${shownValue(day.day_number)}`} />
            {groupDayExercises(day).map((group, g) => (
              <DetailSlot key={g} label={slotTypeLabel(group[0].set_type)}>
                {group.map((entry, i) => (
                  <DetailExerciseRow key={i} entry={entry} isLast={i === group.length - 1} />
                ))}
              </DetailSlot>
            ))}
          </section>
        ))
      )}
    </div>
  );
}

/**
 * The pattern and its notes as `ExMeta` shows them. The pattern is isolated, so "3 × 12" keeps
 * its order inside the right-to-left line, and one with Arabic words reads right to left.
 */
function PatternMeta({ entry }: { entry: JsonMap }) {
  const notes = textOf(entry.notes);
  return (
    <div className="admin-exmeta">
      <bdi dir="auto">{textOf(entry.pattern)}</bdi>
      {notes !== '' && ' · ' + notes}
    </div>
  );
}

/** The category's label from the shared categories, else the category itself; "" when absent. */
export function categoryText(exercise: JsonMap, categories: JsonMap): string {
  const key = textOf(exercise.category);
  if (key === '') return '';
  const label = Object.hasOwn(categories, key) ? textOf(categories[key]) : '';
  return label === '' ? key : label;
}

/**
 * One exercise of a course view: picture, name, category, pattern and notes, and its video. (The
 * capital is React's: a component's name must start with one.)
 */
export const DetailExerciseRow = observer(function DetailExerciseRow({
  entry,
  isLast,
}: {
  entry: JsonMap;
  isLast: boolean;
}) {
  const exercise = nestedExercise(entry);
  const category = categoryText(exercise, PlayersData.categoriesMap);
  const name = exerciseNameText(entry);
  const video = textOf(exercise.video_url);
  const image = typeof exercise.image_url === 'string' ? exercise.image_url : '';
  return (
    <div
      className={isLast ? 'detail-exercise' : 'detail-exercise detail-exercise--divided'}
      data-testid="detail-exercise"
    >
      <div className="detail-exercise__image">
        <MediaImage url={ApiConfig.media(image)} fallback={<span aria-hidden="true">🎥</span>} />
      </div>
      <div className="detail-exercise__main">
        <div className="detail-exercise__name">{name}</div>
        {category !== '' && <ExMeta text={category} />}
      </div>
      <div className="detail-exercise__end">
        <PatternMeta entry={entry} />
        {video !== '' && (
          <Btn
            label="▶ الفيديو"
            kind={BtnKind.ghost}
            small
            onTap={() => playExerciseVideo(video, textOf(exercise.name))}
          />
        )}
      </div>
    </div>
  );
});
