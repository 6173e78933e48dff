/** Outcome of a controller's last list load. */
export enum PageState {
  success = 'success',
  empty = 'empty',
  error = 'error',
}

/** What a LoadStateWidget shows. */
export enum LoadState {
  idle = 'idle',
  loading = 'loading',
  loadFail = 'loadFail',
  loadSuccess = 'loadSuccess',
}
