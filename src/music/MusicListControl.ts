import { BaseControl } from '@/shell/framework/BaseControl';
import { decodeAnswer } from '@/net/decodeAnswer';
import { DataServer } from '@/net/DataServer';
import { MusicListEntity, type MusicEntry } from './MusicListEntity';
import type { MusicPlayback } from './MusicPlayback';
import { PinyinConverter } from '@/shell/list/PinyinConverter';

/** The music list page's controller: it loads the library into the playlist. */
export class MusicListControl extends BaseControl<MusicEntry> {
  constructor(
    readonly globalController: MusicPlayback,
    private readonly library: () => Promise<unknown> = () => DataServer.healthMusic(),
  ) {
    super();
  }

  async onRefresh(): Promise<void> {
    // The dictionary loads while the library is fetched, so the list is sorted before it is drawn.
    const [result] = await Promise.all([this.library(), PinyinConverter.load().catch(() => undefined)]);
    const entity = decodeAnswer('MusicListControl', result, MusicListEntity.fromJson);
    if (entity?.code !== 200) return;
    this.globalController.musicList = entity.data ?? [];
    await this.globalController.sort();
  }
}
