import './vantToastStyle';

/** Vant's toast functions with their styles: a chunk of their own, loaded on the first toast or loading overlay. */
export { closeToast, showLoadingToast, showToast } from 'vant';
