import { ref } from 'vue';
import { loadOnce } from '@/shell/framework/loadOnce';

const loaded = ref(false);

/**
 * The mini controller's code, kept off the start path: fetched when music first shows, or ahead, when
 * the app is idle on a page that starts tracks.
 */
export const MiniControllerCode = {
  load: loadOnce(async () => {
    const module = await import('./MusicMiniController.vue');
    loaded.value = true;
    return module;
  }),

  /** Whether the code is here, so that the controller can be built before it is wanted. */
  get loaded(): boolean {
    return loaded.value;
  },
};
