/*
 * Answers the app's requests for information about itself, updates, the doctor status, common
 * questions and cooperation, and stores the role a user chooses. The texts come from stored
 * documents through readDocument, while versions and the doctor status come from the service
 * options. Media paths become absolute addresses for each request, since the origin can depend on
 * its headers.
 */
import { Hono } from 'hono';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { documentReader } from '../content';
import { now } from '../db';
import { fail, FailureCode, ok } from '../envelope';
import { installerName } from '../media/installerFile';
import { absolute, publicBase } from '../publicBase';

interface AboutDoc {
  logo: string;
  contactInformation: string;
}

/**
 * The rows are plain text entries; the wechat entry holds a picture path instead of text.
 */
interface CooperationDoc {
  rows: { title: string; content: string }[];
  wechat: { title: string; picture: string };
}

interface AppDoc {
  minVersion: string;
  updateContent: string[];
}

/**
 * The value of doctorStatus that permits the doctor role.
 */
export const CERTIFIED = 2;

export function accountRoutes({ db, options }: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const readDocument = documentReader(db);
  // Keeps one row per owner: a second choice overwrites the role and the time of the first. The
  // statement is prepared once and shared by all requests.
  const saveRole = db.prepare(
    'INSERT INTO user_roles (owner, user_role, updated_at) VALUES (?, ?, ?) ON CONFLICT(owner) DO UPDATE SET user_role = excluded.user_role, updated_at = excluded.updated_at',
  );

  routes.get('/application/app-about', (c) => {
    const about = readDocument<AboutDoc>('about');
    if (!about) return fail(c, FailureCode.notFound, '暂无关于信息');
    return ok(c, {
      logo: absolute(publicBase(c, options), about.logo),
      currentVersion: options.appVersion,
      contactInformation: about.contactInformation,
    });
  });

  routes.get('/application/check-for-update', (c) => {
    // A missing document is no failure here, unlike in app-about: the running version then serves
    // as the minimum and the list of changes is empty.
    const app = readDocument<AppDoc>('app');
    const version = options.latestVersion;
    return ok(c, {
      latestVersion: version,
      minVersion: app?.minVersion ?? options.appVersion,
      updateUrl: absolute(publicBase(c, options), `/media/update/${installerName(version)}`),
      updateContent: app?.updateContent ?? [],
      updateType: 1,
    });
  });

  routes.get('/user/get-dc-status', (c) => ok(c, { dcStatus: options.doctorStatus }));

  routes.get('/user/query-faq', (c) => {
    const faq = readDocument('faq');
    if (!faq) return fail(c, FailureCode.notFound, '暂无常见问题');
    return ok(c, { profits: faq.profits ?? [], withdraws: faq.withdraws ?? [], hotFaqs: faq.hotFaqs ?? [] });
  });

  routes.post('/user/role-setting', (c) => {
    // The role is read from the query string although this is a POST. A missing one stays
    // undefined and is refused with every value other than 0 and 1.
    const role = c.req.query('userRole')?.trim();
    if (role !== '0' && role !== '1') return fail(c, FailureCode.badRequest, '角色参数不正确');
    // The doctor role is a claim the certification must back.
    if (role === '1' && options.doctorStatus !== CERTIFIED) {
      return fail(c, FailureCode.badRequest, options.doctorStatus === 1 ? '您的认证正在审核中，请耐心等待' : '请先完成医生认证');
    }
    // Reached after both checks, so a refused request leaves the stored role as it was.
    saveRole.run(c.get('owner'), Number(role), now());
    return ok(c, undefined, '角色设置成功');
  });

  routes.get('/user/business-cooperation', (c) => {
    const cooperation = readDocument<CooperationDoc>('cooperation');
    if (!cooperation) return fail(c, FailureCode.notFound, '暂无商务合作信息');
    const base = publicBase(c, options);
    // The rows keep their stored order and the wechat entry comes last, with the address of its
    // picture as content. Copying by field keeps other stored fields out of the answer.
    return ok(c, [
      ...cooperation.rows.map((row) => ({ title: row.title, content: row.content })),
      { title: cooperation.wechat.title, content: absolute(base, cooperation.wechat.picture) },
    ]);
  });

  return routes;
}
