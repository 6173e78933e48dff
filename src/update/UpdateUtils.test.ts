import { describe, expect, it } from 'vitest';
import { UpdateUtils } from './UpdateUtils';
import { UpdateInfo } from './UpdateInfo';

const info = (versionName: string): UpdateInfo => new UpdateInfo(true, false, 1, versionName, [], '', 0);

function utils(externalDirectory: () => Promise<string>): UpdateUtils {
  return new UpdateUtils({
    externalDirectory,
    packageInfo: async () => ({ appName: '澄禾', packageName: 'com.lumivo.tcm', version: '1.2.0', buildNumber: '12' }),
  });
}

describe('UpdateUtils.getTargetSize', () => {
  // NaN yields "" because the code tests !(kb > 0), not kb <= 0. One byte is about 0.001 KB and
  // rounds to "0.0KB"; 5 MB plus 300 KB is 5420 KB, or 5.29 MB, shown as "5.3MB".
  it.each([
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [1, '0.0KB'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1024 * 1023, '1023.0KB'],
    [1024 * 1024, '1.0MB'],
    [5 * 1024 * 1024 + 300 * 1024, '5.3MB'],
    [1024 * 1024 * 1024, '1.0GB'],
    [3.5 * 1024 * 1024 * 1024, '3.5GB'],
  ])('%s bytes → "%s"', (bytes, text) => {
    expect(UpdateUtils.getTargetSize(bytes)).toBe(text);
  });
});

describe('UpdateUtils installer path', () => {
  it('puts the installer named after the installed build into the new version\'s folder', async () => {
    const u = utils(async () => '/external');
    expect(await u.getApkNameByDownloadUrl()).toBe('LUMIVO_APP_1.2.0_12.apk');
    expect(await u.getApkFileByUpdateEntity(info('1.3.0'))).toBe('/external/1.3.0/LUMIVO_APP_1.2.0_12.apk');
  });

  it('starts the path at "" when there is no external directory', async () => {
    // The rejection is caught and becomes undefined, which the path builder replaces with "",
    // leaving a leading slash.
    const u = utils(async () => Promise.reject(new Error('no external storage')));
    expect(await u.getDownloadDirPath()).toBeUndefined();
    expect(await u.getApkFileByUpdateEntity(info('1.3.0'))).toBe('/1.3.0/LUMIVO_APP_1.2.0_12.apk');
  });

  it.each(['', '.', '..', '../../documents', '1.3/evil', '1.3\\evil'])(
    'gives no installer file for the version name %j',
    async (name) => {
      expect(await utils(async () => '/external').getApkFileByUpdateEntity(info(name))).toBeUndefined();
    },
  );
});
