/*
 * Exercises the Navigator's single stack through pushes, pops, replacements, removals and back
 * actions, and checks what callers, observers and registered controllers get from each. The pages
 * are bare named components that are never mounted here, since the stack works on names and kinds
 * alone. Stack and registrations outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Controller } from './Controller';
import { Navigator, lazyPage, type NavigatorObserver } from './Navigator';
import { Registry } from './Registry';
import { RouteManager } from './RouteManager';

const page = (name: string) => defineComponent({ name, render: () => h('div', name) });
const MainPage = page('MainPage');
const DetailPage = page('DetailPage');
const WebPage = page('CustomWebPage');
const Dialog = page('PrivacyPolicyDialog');

/**
 * Records its closing in a flag, so a test can see that a controller went together with its route.
 */
class DetailControl extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

const names = (): string[] => Navigator.stack.map((r) => r.name);

afterEach(() => {
  Navigator.reset();
  Registry.reset();
});

describe('Navigator', () => {
  it('names routes "/" + class name and resolves a push with the result of its pop', async () => {
    void Navigator.push(MainPage);
    const result = Navigator.push<string>(DetailPage);
    // The name is given up front, so the route is named correctly without the loader having run.
    void Navigator.push(lazyPage('MusicPlayerPage', async () => ({ default: page('MusicPlayerPage') })));
    expect(names()).toEqual(['/MainPage', '/DetailPage', '/MusicPlayerPage']);
    expect(Navigator.currentRoute).toBe('/MusicPlayerPage');
    Navigator.pop();
    // The first pop closed the player page; this one closes DetailPage and delivers its result.
    Navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(Navigator.currentRoute).toBe('/MainPage');
  });

  it('does not stack the page already on top, yet registers its controller with that page', async () => {
    void Navigator.push(MainPage);
    void RouteManager.to(DetailPage, new DetailControl());
    const first = Registry.find(DetailControl);
    const again = new DetailControl();
    // DetailPage is already the current route, so nothing is stacked and the call resolves at once
    // instead of waiting for a close.
    await expect(RouteManager.to(DetailPage, again)).resolves.toBeUndefined();
    expect(names()).toEqual(['/MainPage', '/DetailPage']);
    expect(Registry.find(DetailControl)).toBe(first);
    // One pop is enough to close the first controller, as the second call added no route.
    Navigator.pop();
    expect(first.closed).toBe(true);
    expect(Registry.isRegistered(DetailControl)).toBe(false);
  });

  it('hands the opened page exactly the controller given to RouteManager.to and drops it with the route', () => {
    void Navigator.push(MainPage);
    const control = new DetailControl();
    void RouteManager.to(DetailPage, control);
    expect(Registry.find(DetailControl)).toBe(control);
    Navigator.pop();
    expect(control.closed).toBe(true);
  });

  it('replaces the top route: the old result resolves empty and its controllers go', async () => {
    // `onOpen` runs synchronously inside the push, so the controller can be looked up on the next
    // line.
    const splash = Navigator.push(page('Splash'), { onOpen: () => Registry.put(DetailControl, new DetailControl()) });
    const control = Registry.find(DetailControl);
    void Navigator.replace(MainPage);
    await expect(splash).resolves.toBeUndefined();
    expect(names()).toEqual(['/MainPage']);
    expect(control.closed).toBe(true);
  });

  it('keeps the current route on the page below dialogs and sheets, and lets a page open above a dialog', () => {
    void Navigator.push(page('Splash'));
    void Navigator.push(Dialog, { kind: 'dialog' });
    expect(Navigator.currentRoute).toBe('/Splash');
    // A dialog does not hide the page name below it, but a page opened above the dialog becomes
    // the current route.
    void Navigator.push(WebPage);
    expect(names()).toEqual(['/Splash', '/PrivacyPolicyDialog', '/CustomWebPage']);
    expect(Navigator.currentRoute).toBe('/CustomWebPage');
    Navigator.pop();
    expect(Navigator.top?.name).toBe('/PrivacyPolicyDialog');
    expect(Navigator.currentRoute).toBe('/Splash');
    // The check against stacking the same name twice applies to pages and full-screen dialogs. The
    // same dialog therefore goes on top of itself, making three routes.
    void Navigator.push(Dialog, { kind: 'dialog' });
    expect(names()).toHaveLength(3);
  });

  it('lets the back key close the top route first and the page decide about itself', async () => {
    const exit = vi.fn();
    Navigator.setExitHandler(exit);
    void Navigator.push(MainPage);
    const main = Navigator.top!;
    let allow = false;
    // Reads `allow` at each back action, so the same route can refuse first and agree later.
    main.willPop = () => allow;
    const sheet = Navigator.push(page('ActionSheet'), { kind: 'sheet' });
    // The sheet is on top and has no `willPop`, so it closes without the main page being asked.
    expect(await Navigator.maybePop()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(await Navigator.maybePop()).toBe(false);
    expect(names()).toEqual(['/MainPage']);
    expect(exit).not.toHaveBeenCalled();
    allow = true;
    // The main page is the last route, so agreeing calls the exit handler rather than popping it;
    // the result is still true.
    expect(await Navigator.maybePop()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a back action whose route asks asynchronously leaves alone a route opened above it meanwhile', async () => {
    void Navigator.push(MainPage);
    void Navigator.push(DetailPage);
    let answer!: (allow: boolean) => void;
    Navigator.top!.willPop = () => new Promise<boolean>((resolve) => (answer = resolve));
    // Runs synchronously up to the wait for `willPop`, which is what assigns `answer` before it is
    // used below.
    const back = Navigator.maybePop();
    void Navigator.push(Dialog, { kind: 'dialog' });
    answer(true);
    // The dialog is on top by the time the answer arrives. Without the second look at the top
    // route, the pop would have closed the dialog instead of DetailPage.
    expect(await back).toBe(false);
    expect(names()).toEqual(['/MainPage', '/DetailPage', '/PrivacyPolicyDialog']);
  });

  it('closes a route below the top without touching the top', async () => {
    void Navigator.push(page('Splash'));
    const progress = Navigator.push(page('DownloadProgressDialog'), { kind: 'dialog' });
    const progressRoute = Navigator.top!;
    void Navigator.push(WebPage);
    Navigator.removeRoute(progressRoute, 'done');
    await expect(progress).resolves.toBe('done');
    expect(names()).toEqual(['/Splash', '/CustomWebPage']);
    // The route has already left the stack, so a second removal changes nothing.
    Navigator.removeRoute(progressRoute);
    expect(names()).toEqual(['/Splash', '/CustomWebPage']);
  });

  it('tells observers of pushes, pops and replacements with the neighbouring route', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      didReplace: (r, o) => seen.push(`replace ${o?.name ?? '-'} by ${r.name}`),
    };
    Navigator.addObserver(observer);
    void Navigator.push(page('Splash'));
    void Navigator.replace(MainPage);
    void Navigator.push(DetailPage);
    // DetailPage is already current, so this push notifies no observer: five calls leave four
    // events.
    void Navigator.push(DetailPage);
    Navigator.pop();
    expect(seen).toEqual([
      'push /Splash over -',
      'replace /Splash by /MainPage',
      'push /DetailPage over /MainPage',
      'pop /DetailPage to /MainPage',
    ]);
  });
});
