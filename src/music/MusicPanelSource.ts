/** What the home page's music panel shows and starts: the source-therapy controller fulfils it. */
export interface MusicPanelSource {
  /** The heading of the panel: a small icon and a title. */
  readonly hourAndFeMusicVo: { readonly icon?: string | null; readonly title?: string | null } | undefined;
  /** The title of the panel's music. */
  readonly musicName: string;
  /** Makes the panel's music the playlist and starts it; false when there is nothing to start. */
  setUpUrl(): boolean;
}
