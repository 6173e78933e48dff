/*
 * Sets up the general search for music, with a player's playlist as the place for its results. The
 * keyword goes to the data service, the answer is read into a code and entries, and those entries
 * replace the playlist.
 */
import { DataServer } from '@/net/DataServer';
import { SPKeys } from '@/platform/SPKeys';
import { SearchControl } from '@/search/SearchControl';
import type { MusicEntry } from '../MusicListEntity';
import type { MusicPlayback } from '../MusicPlayback';
import { SharedPlayer } from '../SharedPlayer';
import { MusicSearchEntity } from './MusicSearchEntity';

/** The music search: its results become the shared playlist, which the page lists and plays from. */
export class MusicSearchControl extends SearchControl<MusicEntry> {
  constructor(player: MusicPlayback = SharedPlayer.current) {
    super({
      name: 'MusicSearchControl',
      historyKey: SPKeys.historyMusic,
      newEntry: 'first',
      call: (keyword) => DataServer.healthMusic({ keyword }),
      answer: (json) => {
        const entity = MusicSearchEntity.fromJson(json);
        return { code: entity.code, records: entity.data };
      },
      emptyToast: '暂无相关内容',
      shared: {
        // A getter, because fill replaces the array; a plain property would keep the one from
        // construction.
        get rows() {
          return player.musicList;
        },
        clear: () => player.clear(),
        fill: (records) => {
          player.musicList = records;
        },
      },
    });
  }
}
