import { buildFloor } from './floorApp';
import { makeProfile, openPhone, type Phone } from './phone';
import { paintedAt } from './probe';
import { startService, type RunningService } from './services';
import { floor, type Site } from './sites';
import type { Row } from './verdict';

export interface Launch extends Phone {
  url: string;
  /** When the first screen was drawn, on the page's clock (from the navigation's start). */
  firstScreen: number;
}

export interface LaunchOptions {
  path?: string;
  /** What counts as the first screen, where it is not the site's own. */
  firstScreen?: string;
  /** Runs on the blank page, before the app is opened. */
  beforeOpen?: (phone: Phone) => Promise<unknown>;
}

function memo<T>(map: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  let value = map.get(key);
  if (!value) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/** What the figures share in one run: services, profiles and the floor build, each made once. */
export class Bench {
  private readonly services = new Map<string, Promise<RunningService>>();
  private readonly profiles = new Map<string, Promise<string>>();
  private readonly shared = new Map<string, Promise<unknown>>();

  constructor(readonly runs: number) {}

  floor(): Promise<Site> {
    return this.once('floor', async () => floor(await buildFloor()));
  }

  service(site: Site): Promise<RunningService> {
    return memo(this.services, site.name, () => startService(site.service));
  }

  profile(site: Site): Promise<string> {
    return memo(this.profiles, site.name, async () => {
      const { url } = await this.service(site);
      return makeProfile(site.name, (page) => site.firstLaunch(page, url));
    });
  }

  /** A result several figures read, measured once per run. */
  once<T>(key: string, make: () => Promise<T>): Promise<T> {
    return memo(this.shared, key, make) as Promise<T>;
  }

  /** A later launch: a fresh copy of the site's profile, opened at the path until its first screen is drawn. */
  async launch(site: Site, options: LaunchOptions = {}): Promise<Launch> {
    const [{ url }, profile] = await Promise.all([this.service(site), this.profile(site)]);
    const phone = await openPhone(profile, { launchPainted: options.firstScreen ?? site.firstScreen, restsAfter: site.restsAfter });
    try {
      await options.beforeOpen?.(phone);
      await phone.page.goto(url + (options.path ?? '/'));
      return { ...phone, url, firstScreen: await paintedAt(phone.page) };
    } catch (error) {
      await phone.close();
      throw error;
    }
  }

  async close(): Promise<void> {
    for (const result of await Promise.allSettled(this.services.values())) {
      if (result.status === 'fulfilled') await result.value.close();
    }
  }
}

/** A group of figures that `npm run bench -- <name>` runs alone. */
export interface Family {
  name: string;
  /** Left out of a run that names no figure, which would otherwise take more than ten minutes. */
  onlyWhenNamed?: boolean;
  measure(bench: Bench): Promise<Row[]>;
}
