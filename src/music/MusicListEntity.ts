/** A music entry: the item of the playlist, the music list, the search and the home panel. */
export class MusicEntry {
  id?: number;
  musicName?: string;
  musicTime?: string;
  isCollect?: boolean;
  isPlaying?: boolean;
  musicPath?: string;
  tagIndex?: string;
}
