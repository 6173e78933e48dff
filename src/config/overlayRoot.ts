/** Overlays are teleported into the app's frame so they stay inside the phone column. */
export const OVERLAY_ROOT = '#app-frame';
