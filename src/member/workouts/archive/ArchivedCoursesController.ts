import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { apiUrl } from '../../../core/http/Api';
import { Crud } from '../../../core/http/Crud';
import { LatestRequest } from '../../../core/http/latestRequest';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { parseCourseList, type CourseModel } from '../model/CourseModel';

export const COURSE_ARCHIVE_PATH = '/player/course/archive';

/** Latest end date first; ISO dates compare as text, and a course without one goes last. */
export function byEndDateDescending(courses: readonly CourseModel[]): CourseModel[] {
  return [...courses].sort((a, b) => {
    const x = a.endDate ?? '';
    const y = b.endDate ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The member's past courses, read only. */
export class ArchivedCoursesController {
  status: StatusRequest = StatusRequest.none;
  courses: readonly CourseModel[] = [];

  private closed = false;
  private readonly loads = new LatestRequest();

  constructor(private readonly crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    makeObservable(this, { status: observable, courses: observableRef });
  }

  onInit(): void {
    void this.getArchive();
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  /** A failure keeps the courses loaded before; any reply that is not a list gives none. */
  async getArchive(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.loads.run(() => this.crud.getData(apiUrl(COURSE_ARCHIVE_PATH)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      if (!result.ok) {
        this.status = result.failure.status;
        return;
      }
      this.courses = byEndDateDescending(parseCourseList(result.value));
      this.status = StatusRequest.success;
    });
  }
}
