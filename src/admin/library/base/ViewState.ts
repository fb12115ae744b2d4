/** The load state of a library controller, in this order. */
export enum ViewState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
