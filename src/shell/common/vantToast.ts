import './vantToastStyle';

/** Vant's toast with its styles: a chunk of its own, loaded on the first toast. */
export { showToast } from 'vant';
