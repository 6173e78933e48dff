/*
 * Answers with the advice for a time of day, the organs with their details, and the text on the
 * five elements. The handlers read stored JSON documents and pick out the fields to send. For
 * hours and organs the document names a track by its id, which is looked up in the music table,
 * and the request's public base makes the music and icon addresses absolute.
 */
import { Hono } from 'hono';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { documentReader, findDoc, parseDoc, withAbsoluteIcons } from '../content';
import { fail, FailureCode, ok } from '../envelope';
import { periodIndex } from '../hourPeriod';
import { hourAndFeMusicVo, musicFinder } from '../musicVo';
import { publicBase } from '../publicBase';
import type { JsonObject } from '../seedFiles';

/**
 * Extending JsonObject keeps fields that are not declared here readable, such as the icon list
 * sent below.
 */
interface HourDoc extends JsonObject {
  branch: string;
  start: string;
  end: string;
  meridian: string;
  suggestion: string;
  musicId: number;
  musicTitle: string;
}

interface OrganDoc extends JsonObject {
  fiveVisceraName: string;
  element: string;
  musicId: number;
  musicTitle: string;
}

export function hourRoutes({ db, options }: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const readDocument = documentReader(db);
  const findMusic = musicFinder(db);
  const hourByIndex = db.prepare('SELECT doc FROM hours WHERE idx = ?');
  const organs = db.prepare('SELECT doc FROM organs ORDER BY idx');

  routes.post('/getHourByTime', (c) => {
    const index = periodIndex(c.req.query('time') ?? '');
    // Compared with undefined and not tested for truth, so that an index of 0 counts as a period.
    // A missing time is passed on as an empty string.
    if (index === undefined) return fail(c, FailureCode.badRequest, '时间格式不正确，应为“时:分:秒”');
    const hour = findDoc<HourDoc>(hourByIndex, index);
    // Reached when the time is valid but the table has no row for its period.
    if (!hour) return fail(c, FailureCode.notFound, '暂无该时辰的养生建议');
    const base = publicBase(c, options);
    return ok(c, {
      hour: hour.branch,
      timeRange: `${hour.start}-${hour.end}`,
      meridian: hour.meridian,
      suggestion: hour.suggestion,
      hourAndFeMusicVo: hourAndFeMusicVo(base, findMusic(hour.musicId), hour.musicTitle),
      commonTitleAndIconVoList: withAbsoluteIcons(base, hour.commonTitleAndIconVoList),
    });
  });

  routes.get('/query-all-internal-organs-detail', (c) => {
    // Worked out once and used for all the organs, since it depends on the request and not on the
    // row.
    const base = publicBase(c, options);
    const rows = organs.all() as { doc: string }[];
    return ok(
      c,
      rows.map((row) => {
        // Each organ costs one more lookup, for its track. The title is taken from the organ's
        // document and handed over beside the track.
        const organ = parseDoc<OrganDoc>(row)!;
        return {
          fiveVisceraName: organ.fiveVisceraName,
          element: organ.element,
          hourAndFeMusicVo: hourAndFeMusicVo(base, findMusic(organ.musicId), organ.musicTitle),
          commonTitleAndIconVos: withAbsoluteIcons(base, organ.commonTitleAndIconVos),
        };
      }),
    );
  });

  routes.get('/query-five-element-desc', (c) => {
    const desc = readDocument<{ fiveElementDesc: string }>('fiveElement');
    // The document is looked up on each request; if there is none, the client gets a message and
    // not an empty text.
    if (!desc) return fail(c, FailureCode.notFound, '暂无五行说明');
    return ok(c, { fiveElementDesc: desc.fiveElementDesc });
  });

  return routes;
}
