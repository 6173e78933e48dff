/**
 * Who filled the playlist. The home page's five-element map passes the organ's
 * index (0 to 4) itself; a source below `REPEATING_BELOW` makes a finished track play again.
 */
export const PlaySource = {
  /** The hour period's music on the home page's panel. */
  hourMusic: 5,
  /** What remains after the playlist was cleared. */
  cleared: 3,
  musicList: 7,
  musicSearch: 8,
  REPEATING_BELOW: 6,
} as const;
