// The Android project is committed; these checks keep its manifests in step with the code
// that relies on them (launch links, providers, the playback service, permissions, plugins).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { APP_SCHEME } from '../src/app/main/goSchemaPage';

/**
 * Found from this file's own address, one folder above scripts/, so the checks do not depend on
 * where the test run is started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

interface Module {
  /** Folder of the Gradle module, relative to the repository. */
  dir: string;
  /**
   * Root element of the module's src/main manifest. Manifests of single build types, such as
   * debug, are not read.
   */
  manifest: Element;
}

function parseManifest(file: string): Element {
  return new DOMParser().parseFromString(read(file), 'text/xml').documentElement as unknown as Element;
}

/** The app module and every library module that capacitor.settings.gradle includes: what Gradle merges. */
function modules(): Module[] {
  // The paths in the settings file are relative to android/. Dropping the `../` makes them
  // relative to the repository: `'../native/chenghe-native/android'` becomes
  // `native/chenghe-native/android`.
  const includes = [...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1]);
  // If the pattern stopped matching the settings file, the list would be empty and the checks
  // would cover the app module alone; this makes that fail loudly.
  expect(includes).toContain('native/chenghe-native/android');
  // The app module stays first, since the network security check takes `modules()[0]` as the app.
  const dirs = ['android/app', ...includes.filter((dir) => dir !== 'node_modules/@capacitor/android/capacitor')];
  return dirs.map((dir) => ({ dir, manifest: parseManifest(`${dir}/src/main/AndroidManifest.xml`) }));
}

/**
 * `getAttributeNS` gives an empty string for a missing attribute, so its presence is asked first.
 * `null` then means absent, which callers tell apart from empty.
 */
const attr = (element: Element, name: string): string | null =>
  element.hasAttributeNS(ANDROID_NS, name) ? element.getAttributeNS(ANDROID_NS, name) : null;

/**
 * Finds descendants at any depth, not just children: asking an activity for `data` reaches into
 * its intent filters.
 */
function elements(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag)) as unknown as Element[];
}

/**
 * Keeps the module beside each element, because a class name or resource can only be turned into a
 * file with its module's folder. The manifests are parsed again on each call.
 */
function all(tag: string): { module: Module; element: Element }[] {
  return modules().flatMap((module) => elements(module.manifest, tag).map((element) => ({ module, element })));
}

/**
 * Compares the name as written, without expanding `.MainActivity` or `${applicationId}`. A
 * component declared in two modules fails just like a missing one.
 */
function one(tag: string, name: string): { module: Module; element: Element } {
  const found = all(tag).filter(({ element }) => attr(element, 'name') === name);
  expect(found, `${tag} ${name}`).toHaveLength(1);
  return found[0]!;
}

function javaFiles(dir: string): string[] {
  // A module without this folder counts as having no Java files instead of stopping the run.
  if (!existsSync(path.join(root, dir))) return [];
  // The listing is relative to `dir`; joining `dir` again gives paths that `read` accepts.
  return readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

const OWN_JAVA = [...javaFiles('android/app/src/main/java'), ...javaFiles('native/chenghe-native/android/src/main/java')];

/** The Java file of a class of our own, named as the manifest names it. */
function classFile(module: Module, name: string): string {
  const namespace = /namespace = "([\w.]+)"/.exec(read(`${module.dir}/build.gradle`))?.[1];
  // A leading dot is short for the module's namespace: `.MainActivity` in `com.lumivo.tcm` becomes
  // `android/app/src/main/java/com/lumivo/tcm/MainActivity.java`. Other names are taken as
  // complete.
  const qualified = name.startsWith('.') ? `${namespace}${name}` : name;
  return path.join(module.dir, 'src/main/java', `${qualified.replaceAll('.', '/')}.java`);
}

const mainActivity = () => one('activity', '.MainActivity').element;

/**
 * Keeps the filters that open links; the launcher's filter has another action and drops out.
 */
function viewFilters(activity: Element): Element[] {
  return elements(activity, 'intent-filter').filter((filter) =>
    elements(filter, 'action').some((action) => attr(action, 'name') === 'android.intent.action.VIEW'),
  );
}

/**
 * Sorted, so the order in the manifest does not matter to the comparison.
 */
const categories = (filter: Element): string[] => elements(filter, 'category').map((c) => attr(c, 'name') ?? '').sort();

describe('launch links', () => {
  it('opens the app for links of the scheme the main page reads', () => {
    const link = new URL(APP_SCHEME);
    // `URL.protocol` keeps its colon, so one is added to the manifest's scheme: `ovra` is compared
    // as `ovra:`. Scheme and host must stand on the same `data` element.
    const filters = viewFilters(mainActivity()).filter((filter) =>
      elements(filter, 'data').some((data) => `${attr(data, 'scheme')}:` === link.protocol && attr(data, 'host') === link.host),
    );
    expect(filters).toHaveLength(1);
    expect(categories(filters[0]!)).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Any path: the main page decides which ones it knows.
    expect(elements(filters[0]!, 'data').map((data) => attr(data, 'path') ?? attr(data, 'pathPrefix'))).toEqual([null]);
  });

  it('takes the verified https link from the universal-link setting of the web build', () => {
    const [filter] = viewFilters(mainActivity()).filter((f) => elements(f, 'data').some((d) => attr(d, 'scheme') === 'https'));
    expect(filter && attr(filter, 'autoVerify')).toBe('true');
    const data = elements(filter!, 'data')[0]!;
    // Plain strings, not templates: the manifest holds these placeholders literally and Gradle
    // fills them in. The checks below follow them back to the setting they are derived from.
    expect([attr(data, 'host'), attr(data, 'pathPrefix')]).toEqual(['${universalLinkHost}', '${universalLinkPath}']);
    const gradle = read('android/app/build.gradle');
    expect(read('src/config/settings.ts')).toContain('env.VITE_WECHAT_UNIVERSAL_LINK');
    expect(gradle).toMatch(/setting\('VITE_WECHAT_UNIVERSAL_LINK', 'https:\/\/[^']+'\)/);
    expect(gradle).toMatch(/manifestPlaceholders = \[universalLinkHost: universalLink\.host, universalLinkPath: universalLink\.path/);
  });
});

describe('package, version and build types', () => {
  it('names one package in the app module, the Capacitor config and the settings', () => {
    const gradle = read('android/app/build.gradle');
    // The default package in the Gradle file is the reference; the Capacitor config and the web
    // settings are compared with it.
    const fallback = /applicationId setting\('VITE_ANDROID_PACKAGE', '([\w.]+)'\)/.exec(gradle)?.[1];
    expect(fallback).toBe(capacitorConfig.appId);
    expect(read('src/config/settings.ts')).toContain(`'${fallback}'`);
    expect(read('android/app/src/main/java/com/lumivo/tcm/MainActivity.java')).toMatch(/^package com\.lumivo\.tcm;/);
    expect(gradle).toContain('namespace = "com.lumivo.tcm"');
  });

  it('reads the version from package.json', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("parse(file('../../package.json')).version");
    // The `\b` keeps `appVersionCode` from passing as `appVersion`.
    expect(gradle).toMatch(/versionName appVersion\b/);
    expect(gradle).toMatch(/versionCode appVersionCode\b/);
  });

  it('lets mixed content and plain HTTP through in debug builds only', () => {
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    // The call must be the first statement inside the `BuildConfig.DEBUG` block; merely finding it
    // somewhere in the file would not show that release builds skip it.
    expect(read('android/app/src/main/java/com/lumivo/tcm/MainActivity.java')).toMatch(
      /if \(BuildConfig\.DEBUG\) \{\s*getBridge\(\)\.getWebView\(\)\.getSettings\(\)\.setMixedContentMode\(WebSettings\.MIXED_CONTENT_ALWAYS_ALLOW\);/,
    );
    expect(attr(modules()[0]!.manifest.getElementsByTagName('application')[0] as unknown as Element, 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    // Both files carry the same resource name, and a debug build takes the one from src/debug over
    // the one from src/main. The manifest can therefore name a single file for both.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain('cleartextTrafficPermitted="false"');
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toContain('cleartextTrafficPermitted="true"');
  });

  it('signs release builds with the keystore the README names', () => {
    const gradle = read('android/app/build.gradle');
    // Collected from the build script itself, so a new variable there fails the list below until
    // it is added, and then has to appear in the README too.
    const names = [...gradle.matchAll(/System\.getenv\('(CHENGHE_\w+)'\)/g)].map((m) => m[1]!);
    expect(names.sort()).toEqual(['CHENGHE_KEYSTORE_FILE', 'CHENGHE_KEYSTORE_PASSWORD', 'CHENGHE_KEY_ALIAS', 'CHENGHE_KEY_PASSWORD']);
    const readme = read('README.md');
    for (const name of names) expect(readme.includes(name), name).toBe(true);
  });
});

describe('components', () => {
  it('has a class for every component of our own', () => {
    for (const tag of ['activity', 'service', 'receiver', 'provider', 'activity-alias']) {
      for (const { module, element } of all(tag)) {
        // An alias has no class of its own, so the activity it points to is looked up instead.
        const name = attr(element, tag === 'activity-alias' ? 'targetActivity' : 'name')!;
        // These classes come from libraries and have no source file here.
        if (name.startsWith('androidx.')) continue;
        expect(existsSync(path.join(root, classFile(module, name))), `${tag} ${name}`).toBe(true);
      }
    }
  });

  it('shares the installer folder through the provider the installer launcher asks for', () => {
    const { module, element } = one('provider', 'com.chenghe.nativeplugins.installer.InstallerFileProvider');
    const launcher = read('native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/installer/InstallerLauncherPlugin.java');
    // The suffix is read from the Java code that builds the authority, so manifest and launcher
    // cannot drift apart: a suffix `.files` would require `${applicationId}.files`. The backslash
    // below keeps that placeholder literal.
    const suffix = /getPackageName\(\) \+ "([\w.]+)"/.exec(launcher)?.[1];
    expect(attr(element, 'authorities')).toBe(`\${applicationId}${suffix}`);
    // A FileProvider refuses to start when it is exported or may not grant access; other apps
    // reach a file only through a grant for its URI.
    expect([attr(element, 'exported'), attr(element, 'grantUriPermissions')]).toEqual(['false', 'true']);
    const paths = /^@xml\/(\w+)$/.exec(attr(elements(element, 'meta-data')[0]!, 'resource') ?? '')?.[1];
    // The update is downloaded into the app's external files directory.
    expect(read(`${module.dir}/src/main/res/xml/${paths}.xml`)).toMatch(/<external-files-path name="\w+" path="\." \/>/);
    expect(read('src/update/UpdateUtils.ts')).toMatch(/'external'/);
  });

  it("keeps Capacitor's own file provider under the authority its bridge uses", () => {
    const { module, element } = one('provider', 'androidx.core.content.FileProvider');
    const bridge = read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebChromeClient.java');
    // Read from the installed package, so an update of Capacitor that changes the authority shows
    // up here.
    expect(bridge).toContain('getPackageName() + ".fileprovider"');
    expect(attr(element, 'authorities')).toBe('${applicationId}.fileprovider');
    const paths = /^@xml\/(\w+)$/.exec(attr(elements(element, 'meta-data')[0]!, 'resource') ?? '')?.[1];
    expect(existsSync(path.join(root, module.dir, 'src/main/res/xml', `${paths}.xml`))).toBe(true);
  });

  it('runs playback as a media foreground service with its notification channel', () => {
    const { module, element } = one('service', 'com.chenghe.nativeplugins.media.MediaPlaybackService');
    // Android rejects a foreground start with a type the manifest does not declare, so the type is
    // checked here and in the service's code on the next line.
    expect([attr(element, 'foregroundServiceType'), attr(element, 'exported')]).toEqual(['mediaPlayback', 'false']);
    expect(read(classFile(module, attr(element, 'name')!))).toContain('ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK');
    const notification = read(path.join(module.dir, 'src/main/java/com/chenghe/nativeplugins/media/PlaybackNotification.java'));
    // The search starts at the channel's constructor, so string resources used earlier in the file
    // are not mistaken for its name. Without a constructor nothing matches and the check below
    // fails.
    const channelName = /R\.string\.(\w+)/.exec(notification.slice(notification.indexOf('new NotificationChannel(')))?.[1];
    expect(read(`${module.dir}/src/main/res/values/strings.xml`)).toContain(`<string name="${channelName}">音乐播放</string>`);
  });

  it('opens the WeChat entry under the name WeChat starts: <package>.wxapi.WXEntryActivity', () => {
    // WeChat looks for the class under the app's package, while the activity lives in the
    // plugin's. The alias bridges the two: it is exported, its target is not.
    const { element } = one('activity-alias', '${applicationId}.wxapi.WXEntryActivity');
    expect(attr(element, 'exported')).toBe('true');
    const target = attr(element, 'targetActivity')!;
    expect(attr(one('activity', target).element, 'exported')).toBe('false');
    expect(target.endsWith('.WXEntryActivity')).toBe(true);
  });

  it('has a native plugin for every plugin the web side registers by name', () => {
    const registered = new Set<string>();
    for (const file of readdirSync(path.join(root, 'src/platform'), { recursive: true, encoding: 'utf8' })) {
      // Tests may register plugins of their own; those names need no native side.
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      for (const match of read(`src/platform/${file}`).matchAll(/registerPlugin<\w+>\('(\w+)'/g)) registered.add(match[1]!);
    }
    const native = new Set(OWN_JAVA.flatMap((file) => [...read(file).matchAll(/@CapacitorPlugin\(\s*name = "(\w+)"/g)].map((m) => m[1]!)));
    // Equality works both ways: a name without a native class fails, and so does a native plugin
    // that nothing registers.
    expect([...registered].sort()).toEqual([...native].sort());
    // Two empty sets would be equal too; a known name shows that the patterns still find
    // something.
    expect(registered).toContain('GallerySaver');
  });
});

/** Every permission the merged manifest asks for, with where the code needs it. */
const PERMISSIONS: { name: string; maxSdkVersion?: string; usedBy: [file: string, use: RegExp] }[] = [
  { name: 'android.permission.INTERNET', usedBy: ['src/config/settings.ts', /get serviceBaseUrl\(\)/] },
  {
    name: 'android.permission.REQUEST_INSTALL_PACKAGES',
    usedBy: ['native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/installer/InstallerLauncherPlugin.java', /canRequestPackageInstalls\(\)/],
  },
  {
    name: 'android.permission.FOREGROUND_SERVICE',
    usedBy: ['native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/media/MediaPlaybackService.java', /startForegroundService\(/],
  },
  {
    name: 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    usedBy: ['native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/media/MediaPlaybackService.java', /FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK/],
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    usedBy: ['native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/media/PlaybackNotification.java', /NotificationCompat\.Builder/],
  },
  {
    name: 'android.permission.READ_MEDIA_IMAGES',
    usedBy: ['native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/gallery/GallerySaverPlugin.java', /VERSION_CODES\.TIRAMISU\) return PHOTOS/],
  },
  {
    // Android 10 on writes the album and the app's own folders without it.
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: '28',
    usedBy: ['native/chenghe-native/android/src/main/java/com/chenghe/nativeplugins/gallery/GallerySaverPlugin.java', /VERSION_CODES\.Q\) return LEGACY_STORAGE/],
  },
];

describe('permissions', () => {
  it('asks for exactly the permissions the code uses, each only where it is needed', () => {
    // Duplicates are kept, so a permission declared by two modules fails as an extra entry. A
    // missing `maxSdkVersion` becomes `undefined`, since `toEqual` treats that like an absent
    // field but not `null`.
    const declared = all('uses-permission').map(({ element }) => ({
      name: attr(element, 'name'),
      maxSdkVersion: attr(element, 'maxSdkVersion') ?? undefined,
    }));
    const expected = PERMISSIONS.map(({ name, maxSdkVersion }) => ({ name, maxSdkVersion }));
    const byName = (a: { name: string | null }, b: { name: string | null }) => (a.name ?? '').localeCompare(b.name ?? '');
    expect(declared.sort(byName)).toEqual(expected.sort(byName));
    // A permission stays justified only while its file still contains the code that needs it;
    // removing that code fails here under the permission's name.
    for (const { name, usedBy } of PERMISSIONS) expect(read(usedBy[0]), name).toMatch(usedBy[1]);
  });

  it('declares every permission that our Java code names', () => {
    const declared = new Set(PERMISSIONS.map(({ name }) => name));
    const named = OWN_JAVA.flatMap((file) => [...read(file).matchAll(/Manifest\.permission\.(\w+)/g)].map((m) => `android.permission.${m[1]}`));
    // Without this, a pattern that found no names at all would let the next check pass. The
    // reverse is not asked: INTERNET, for one, is justified by a TypeScript file.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !declared.has(name))).toEqual([]);
  });
});
