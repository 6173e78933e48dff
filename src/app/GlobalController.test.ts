// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SP, memoryPreferences } from '@/platform/SP';
import { Log } from '@/platform/Log';
import { User, UserRole } from '@/platform/User';
import type { AudioPlayerLike } from '@/platform/audio/AudioPlayer';
import { GlobalController } from './GlobalController';

let warn: MockInstance<typeof Log.w>;
// The user is a singleton, so a role set by one test would carry over into the next without this
// reset.
beforeEach(() => {
  warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
  User._instance.userRole = UserRole.patient;
});
afterEach(() => vi.restoreAllMocks());

/**
 * An empty object will do as the player, because checkState() does not touch it.
 */
const controller = (): GlobalController => new GlobalController({} as AudioPlayerLike);

describe('GlobalController.checkState', () => {
  // Login follows the token alone, while the role needs both token and record. In the second row
  // the record says role 1, but without a token checkState() returns before reading it, so the
  // role stays patient; with a token, the fourth row turns the same 1 into doctor. A missing or
  // null role leaves patient in place.
  it.each<{ stored: Record<string, string>; loginState: boolean; role: UserRole }>([
    { stored: {}, loginState: false, role: UserRole.patient },
    { stored: { LoginEntity: '{"userRole":1}' }, loginState: false, role: UserRole.patient },
    { stored: { spToken: 't' }, loginState: true, role: UserRole.patient },
    { stored: { spToken: 't', LoginEntity: '{"token":"t","userLoginId":"u","userRole":1}' }, loginState: true, role: UserRole.doctor },
    { stored: { spToken: 't', LoginEntity: '{"token":"t","userLoginId":"u"}' }, loginState: true, role: UserRole.patient },
    { stored: { spToken: 't', LoginEntity: '{"userRole":null}' }, loginState: true, role: UserRole.patient },
  ])('with $stored: logged in $loginState, role $role', async ({ stored, loginState, role }) => {
    await SP.open(memoryPreferences(stored));
    const global = controller();
    global.checkState();
    expect(global.loginState).toBe(loginState);
    expect(User._instance.userRole).toBe(role);
    // A record without a role counts as incomplete, not damaged, so none of these rows may warn.
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row stores a token too, otherwise checkState() would return before it reached the damaged
  // record.
  it.each([
    { record: '{"token":s3cr3t}', problem: 'invalid JSON' },
    { record: 's3cr3t', problem: 'no JSON at all' },
    { record: '{"token":"s3cr3t","userRole":2}', problem: 'an unknown role' },
    { record: '{"token":5,"userRole":0}', problem: 'a token that is no string' },
    { record: '{"userLoginId":["u"],"userRole":0}', problem: 'a login id that is no string' },
  ])('ignores a record with $problem, keeps the role and warns without the token', async ({ record }) => {
    await SP.open(memoryPreferences({ spToken: 't', LoginEntity: record }));
    // Starts from doctor, not the default patient, so that a fall back to the default would be
    // noticed.
    User._instance.userRole = UserRole.doctor;
    const global = controller();
    expect(() => global.checkState()).not.toThrow();
    // The login state is set before the record is parsed, so a damaged record does not log the
    // user out.
    expect(global.loginState).toBe(true);
    expect(User._instance.userRole).toBe(UserRole.doctor);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toBe('GlobalController');
    // The second argument is the message. In the rows that hold s3cr3t, a parse error passed on
    // unchanged could quote it.
    expect(warn.mock.calls[0]?.[1]).not.toContain('s3cr3t');
  });
});
