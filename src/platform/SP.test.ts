// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SP, memoryPreferences, webPreferences } from './SP';
import { SPKeys } from './SPKeys';

describe('SP', () => {
  // Missing keys read as false and as an empty string, never as null.
  it('reads defaults on a fresh install and writes through to the store', async () => {
    const store = memoryPreferences();
    await SP.open(store);
    expect(SP.getBool(SPKeys.readPrivacy)).toBe(false);
    expect(SP.getString(SPKeys.spToken)).toBe('');
    await SP.setBool(SPKeys.readPrivacy, true);
    await SP.setString(SPKeys.historyMusic, '宫∞商');
    // A second open reads everything back from the store, so the values below cannot come from the
    // old snapshot.
    await SP.open(store);
    expect(SP.getBool(SPKeys.readPrivacy)).toBe(true);
    expect(SP.getString(SPKeys.historyMusic)).toBe('宫∞商');
  });

  it('clears one key and leaves every other untouched', async () => {
    // The literal names are the stored keys behind the SPKeys constants, so renaming one would
    // lose sight of data already saved.
    const store = memoryPreferences({ history_music: 'a', history_medicine: 'b', spToken: 't' });
    await SP.open(store);
    expect(await SP.clear(SPKeys.historyMusic)).toBe(true);
    expect(SP.getString(SPKeys.historyMusic)).toBe('');
    // Looks into the store itself, since clear has to remove the key there as well as from the
    // snapshot.
    expect(Object.fromEntries(store.data)).toEqual({ history_medicine: 'b', spToken: 't' });
  });
});

describe('the browser store', () => {
  it('keeps values in local storage under the preferences plugin\'s prefix, and sees no other keys', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.read_privacy', 'true');
    localStorage.setItem('someone-else', 'x');
    await SP.open(webPreferences);
    expect(SP.getBool(SPKeys.readPrivacy)).toBe(true);
    await SP.setString(SPKeys.historyMusic, '宫∞商');
    expect(localStorage.getItem('CapacitorStorage.history_music')).toBe('宫∞商');
    // The prefix is stripped from the names, and the foreign key is filtered out because it lacks
    // the prefix.
    expect(await webPreferences.keys()).toEqual(['read_privacy', 'history_music']);
    await SP.clear(SPKeys.historyMusic);
    expect(localStorage.getItem('CapacitorStorage.history_music')).toBeNull();
  });
});
