/** A record id as the backend gives it. */
export type Id = number | string;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The id as exactly one path segment, so no id can reach another endpoint: "/", "?", "#" and the
 * rest are percent-encoded. An id "." or ".." is encoded twice, because URL parsing resolves
 * "%2E" and "%2E%2E" like the dots themselves; the server then sees a literal "%2E%2E".
 */
function segment(id: Id): string {
  const text = String(id);
  if (text === '.') return '%252E';
  if (text === '..') return '%252E%252E';
  // encodeURIComponent throws on a lone surrogate; such an id still gets a path of its own.
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

const at =
  (prefix: string, suffix = '') =>
  (id: Id) =>
    prefix + segment(id) + suffix;
const atInt = (prefix: string, suffix = ''): ((id: number) => string) => at(prefix, suffix);
const atText = (prefix: string, suffix = ''): ((id: string) => string) => at(prefix, suffix);

/**
 * The paths that carry a record's id. Each is a plain function of one id, so a library can be
 * handed its detail, image and pin builders.
 */
export const Endpoints = {
  playerDetail: at('/players/'),
  playerResetSession: atInt('/players/', '/reset-session'),
  courseDetail: at('/courses/'),
  courseTemplate: atInt('/courses/', '/template'),
  dietPlanDetail: at('/diet-plans/'),
  dietPlanTemplate: atInt('/diet-plans/', '/template'),
  supplementPlanDetail: at('/supplement-plans/'),
  supplementPlanTemplate: atInt('/supplement-plans/', '/template'),
  exerciseDetail: at('/exercises/'),
  exercisePin: at('/exercises/', '/pin'),
  exerciseVideo: at('/exercises/', '/video'),
  exerciseCategory: at('/exercises/', '/category'),
  patternDetail: at('/patterns/'),
  assistantDetail: at('/assistants/'),
  inquiryCheck: atInt('/inquiries/', '/check'),
  inquiryName: at('/inquiries/', '/name'),
  foodDetail: at('/foods/'),
  foodImage: at('/foods/', '/image'),
  foodPin: at('/foods/', '/pin'),
  supplementDetail: at('/supplements/'),
  supplementImage: at('/supplements/', '/image'),
  supplementPin: at('/supplements/', '/pin'),
  storeDetail: at('/store/'),
  storeImage: at('/store/', '/image'),
  storePin: at('/store/', '/pin'),
  storeDiscount: atInt('/store/', '/discount'),
  dietNoteDetail: at('/diet-notes/'),
  supplementNoteDetail: at('/supplement-notes/'),
  ownerBranchDetail: at('/owner/branches/'),
  ownerCaptainDetail: at('/owner/captains/'),
  ownerCaptainFreeze: at('/owner/captains/', '/freeze'),
  ownerCaptainReactivate: at('/owner/captains/', '/reactivate'),
  ownerCaptainAssistantsReport: atText('/owner/captains/', '/assistants-report'),
  ownerCaptainExpiredRequests: atText('/owner/captains/', '/expired-requests'),
  ownerReceptionistDetail: at('/owner/reception-staff/'),
  ownerSliderDetail: at('/owner/slider/'),
  ownerSliderImage: at('/owner/slider/', '/image'),
  ownerPlayerDetail: atInt('/owner/players/'),
  ownerCourseDetail: atInt('/owner/courses/'),
  ownerDietPlanDetail: atInt('/owner/diet-plans/'),
  ownerSupplementPlanDetail: atInt('/owner/supplement-plans/'),
} as const;
