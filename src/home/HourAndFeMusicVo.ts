import type { JsonMap } from '@/net/envelope';
import { readBool, readNumber, readString } from './json';

/** The music of an hour period or of an organ, as the home page's music panel shows it. */
export class HourAndFeMusicVo {
  icon?: string;
  id?: number;
  musicPath?: string;
  musicName?: string;
  musicTime?: string;
  title?: string;
  isCollect?: boolean;

  static fromJson(json: JsonMap): HourAndFeMusicVo {
    const v = new HourAndFeMusicVo();
    v.icon = readString(json, 'icon');
    v.id = readNumber(json, 'id');
    v.musicPath = readString(json, 'musicPath');
    v.musicName = readString(json, 'musicName');
    v.musicTime = readString(json, 'musicTime');
    v.title = readString(json, 'title');
    v.isCollect = readBool(json, 'isCollect');
    return v;
  }

  toJson(): JsonMap {
    return {
      icon: this.icon ?? null,
      id: this.id ?? null,
      musicPath: this.musicPath ?? null,
      musicName: this.musicName ?? null,
      musicTime: this.musicTime ?? null,
      title: this.title ?? null,
      isCollect: this.isCollect ?? null,
    };
  }
}
