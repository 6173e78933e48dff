// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SP, memoryPreferences } from './SP';
import { SPKeys } from './SPKeys';

describe('SP', () => {
  it('reads defaults on a fresh install and writes through to the store', async () => {
    const store = memoryPreferences();
    await SP.open(store);
    expect(SP.getBool(SPKeys.readPrivacy)).toBe(false);
    expect(SP.getString(SPKeys.spToken)).toBe('');
    await SP.setBool(SPKeys.readPrivacy, true);
    await SP.setString(SPKeys.historyMusic, '宫∞商');
    await SP.open(store);
    expect(SP.getBool(SPKeys.readPrivacy)).toBe(true);
    expect(SP.getString(SPKeys.historyMusic)).toBe('宫∞商');
  });

  it('clears one key and leaves every other untouched', async () => {
    const store = memoryPreferences({ history_music: 'a', history_medicine: 'b', spToken: 't' });
    await SP.open(store);
    expect(await SP.clear(SPKeys.historyMusic)).toBe(true);
    expect(SP.getString(SPKeys.historyMusic)).toBe('');
    expect(Object.fromEntries(store.data)).toEqual({ history_medicine: 'b', spToken: 't' });
  });
});
