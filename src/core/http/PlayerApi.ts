import { apiUrl } from './Api';

/** Full URLs of the member paths that carry an id. */
export const PlayerApi = {
  helpRequestClaim: (id: number): string => apiUrl(`/help-requests/${id}/claim`),
  helpRequestDone: (id: number): string => apiUrl(`/help-requests/${id}/done`),
  notificationRead: (id: number): string => apiUrl(`/notifications/mine/${id}/read`),
  exerciseCheck: (id: number): string => apiUrl(`/player/course/exercise/${id}/check`),
};
