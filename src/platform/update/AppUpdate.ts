import { MusicPlayback } from '@/music/MusicPlayback';

/** The update half of the application-wide controller. */
export abstract class AppUpdate extends MusicPlayback {}
