import { field, JsonRead, type JsonMap } from '@/net/envelope';

/** The music of an hour period or of an organ, as the home page's music panel shows it. */
export class HourAndFeMusicVo {
  icon: string | null = null;
  id: number | null = null;
  musicPath: string | null = null;
  musicName: string | null = null;
  musicTime: string | null = null;
  title: string | null = null;
  isCollect: boolean | null = null;

  static fromJson(json: JsonMap): HourAndFeMusicVo {
    const v = new HourAndFeMusicVo();
    v.icon = field(json, 'icon', JsonRead.string);
    v.id = field(json, 'id', JsonRead.int);
    v.musicPath = field(json, 'musicPath', JsonRead.string);
    v.musicName = field(json, 'musicName', JsonRead.string);
    v.musicTime = field(json, 'musicTime', JsonRead.string);
    v.title = field(json, 'title', JsonRead.string);
    v.isCollect = field(json, 'isCollect', JsonRead.bool);
    return v;
  }

  toJson(): JsonMap {
    return {
      icon: this.icon,
      id: this.id,
      musicPath: this.musicPath,
      musicName: this.musicName,
      musicTime: this.musicTime,
      title: this.title,
      isCollect: this.isCollect,
    };
  }
}
