import { GlobalControllerFields } from '@/shell/GlobalControllerFields';

/** The playback half of the application-wide controller. */
export abstract class MusicPlayback extends GlobalControllerFields {}
