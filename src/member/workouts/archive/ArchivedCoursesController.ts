import { makeObservable, observable, observableRef } from 'mobx';
import { container } from '../../../core/container';
import { Crud } from '../../../core/http/Crud';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { mapReading } from '../../../core/http/json';
import { MemberFetch } from '../../../core/http/memberFetch';
import { readCourses, type CourseModel } from '../model/CourseModel';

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

  private readonly fetch: MemberFetch;

  constructor(crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    this.fetch = new MemberFetch(this, crud);
    makeObservable(this, { status: observable, courses: observableRef });
  }

  onInit(): void {
    void this.getArchive();
  }

  onClose(): void {
    this.fetch.close();
  }

  /** A failure keeps the courses loaded before; any reply that is not a list gives none. */
  getArchive(): Promise<void> {
    return this.fetch.load(
      COURSE_ARCHIVE_PATH,
      (value) => mapReading(readCourses(value), byEndDateDescending),
      (courses) => (this.courses = courses),
    );
  }
}
