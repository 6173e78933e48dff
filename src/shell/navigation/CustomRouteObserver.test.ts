/*
 * Drives the observer through real Navigator calls under fake timers, and reads the results from a
 * plain controller object and a mocked status bar. Both are rebuilt before each test, together
 * with a stack that holds the main page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Navigator } from './Navigator';
import { CustomRouteObserver } from './CustomRouteObserver';

const page = (name: string) => defineComponent({ name, render: () => h('div') });
const MainPage = page('MainPage');
const MusicPlayerPage = page('MusicPlayerPage');
const MusicListPage = page('MusicListPage');

let controller: { shouldShowMusicMiniController: boolean };
let statusBar: { setIcons: ReturnType<typeof vi.fn<(icons: 'dark' | 'light') => void>> };

beforeEach(() => {
  vi.useFakeTimers();
  controller = { shouldShowMusicMiniController: true };
  statusBar = { setIcons: vi.fn() };
  // Pushed before the observer is added, so no route check is pending when a test begins.
  void Navigator.push(MainPage);
  Navigator.addObserver(new CustomRouteObserver(() => controller, statusBar));
});

afterEach(() => {
  Navigator.reset();
  vi.useRealTimers();
});

describe('CustomRouteObserver', () => {
  it('hides the mini controller 300 ms after the player page opens and shows it 300 ms after it closes', () => {
    void Navigator.push(MusicPlayerPage);
    vi.advanceTimersByTime(299);
    expect(controller.shouldShowMusicMiniController).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.shouldShowMusicMiniController).toBe(false);
    Navigator.pop();
    vi.advanceTimersByTime(299);
    expect(controller.shouldShowMusicMiniController).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.shouldShowMusicMiniController).toBe(true);
  });

  it('reads the route when the check fires, so quick navigations end on the final route', () => {
    void Navigator.push(MusicListPage);
    void Navigator.push(MusicPlayerPage);
    // Both pushes started a timer; each one reads the player page, which is on top by now.
    vi.advanceTimersByTime(300);
    expect(controller.shouldShowMusicMiniController).toBe(false);
    // A sheet does not cover the page, so the current route is still the player page and this
    // push's check writes false again.
    void Navigator.push(page('MusicPlaylistSheet'), { kind: 'sheet' });
    vi.advanceTimersByTime(300);
    expect(controller.shouldShowMusicMiniController).toBe(false);
  });

  it('leaves replacements and removals unchecked', () => {
    // Starts at false because a check on the list page would write true; staying false shows that
    // no check ran.
    controller.shouldShowMusicMiniController = false;
    void Navigator.replace(MusicListPage);
    vi.advanceTimersByTime(1000);
    expect(controller.shouldShowMusicMiniController).toBe(false);
  });

  it('asks for dark status-bar icons after the next frame when the main page is back on top, and only then', async () => {
    void Navigator.push(MusicListPage);
    void Navigator.push(MusicPlayerPage);
    Navigator.pop();
    await vi.runAllTimersAsync();
    // The first pop uncovers the list page, so no icons are requested.
    expect(statusBar.setIcons).not.toHaveBeenCalled();
    Navigator.pop();
    // The request waits for the next frame, so nothing has happened right after the pop.
    expect(statusBar.setIcons).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(statusBar.setIcons).toHaveBeenCalledExactlyOnceWith('dark');
  });
});
