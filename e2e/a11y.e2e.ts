/*
 * Drives the app in a browser and fails when a control on the home, music or mine screens has an
 * empty accessible name or one with Latin words in it. The list of controls comes from joining two
 * views of the page read over a DevTools session: the accessibility tree for role and name, and
 * the DOM for click listeners. The tests share one page and run in order, each leaving the app
 * where the next one starts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openMainPage, shot, useService, waitForIdle } from './harness';

/** Roles a user operates; each needs a name that says what it does. */
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'slider', 'textbox', 'combobox', 'option']);

interface AXNode {
  nodeId: string;
  ignored: boolean;
  childIds?: string[];
  backendDOMNodeId?: number;
  role?: { value: string };
  name?: { value: string };
}

interface Control {
  role: string;
  name: string;
  /** The element's tag, classes and text, to find it in a report. */
  where: string;
}

/**
 * A name made of spaces counts as none, so such a control does not cover the tap area around it.
 */
const isNamedControl = (node: AXNode): boolean => CONTROL_ROLES.has(node.role?.value ?? '') && (node.name?.value ?? '').trim() !== '';

/**
 * Every control on the screen as assistive technology sees it: the elements with an operable
 * role, and every visible element that handles clicks (what a finger can tap), with the name
 * the browser computes for each. A tap area around a named control (a slider's track, a row
 * with its own buttons) counts as that control.
 */
async function controls(cdp: CDPSession): Promise<Control[]> {
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  // Backend node ids join this tree to the DOM elements below; the tree's own node ids serve to
  // follow childIds.
  const byDomNode = new Map(nodes.filter((n) => n.backendDOMNodeId !== undefined).map((n) => [n.backendDOMNodeId!, n]));
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const holdsNamedControl = (node: AXNode): boolean =>
    (node.childIds ?? []).some((id) => {
      const child = byId.get(id);
      return child !== undefined && (isNamedControl(child) || holdsNamedControl(child));
    });

  // Without returnByValue the answer is a handle to the live array, whose own properties then hand
  // out one handle per element.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'Array.from(document.querySelectorAll("#app-frame *"))' });
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
  const tappable = new Set<number>();
  const where = new Map<number, string>();
  for (const item of items) {
    const objectId = item.value?.objectId;
    // An array's own properties include its length besides the indexes: "0" and "17" pass,
    // "length" is dropped.
    if (!objectId || !/^\d+$/.test(item.name)) continue;
    const { node } = await cdp.send('DOM.describeNode', { objectId });
    const description = await cdp.send('Runtime.callFunctionOn', {
      objectId,
      returnByValue: true,
      functionDeclaration: 'function () { return `<${this.localName} class="${this.getAttribute("class") ?? ""}">${(this.textContent ?? "").trim().slice(0, 30)}`; }',
    });
    where.set(node.backendNodeId, description.result.value as string);
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
    if (listeners.some((l) => l.type === 'click')) tappable.add(node.backendNodeId);
  }

  const found: Control[] = [];
  for (const [id, ax] of byDomNode) {
    if (ax.ignored) continue;
    const role = ax.role?.value ?? '';
    if (!CONTROL_ROLES.has(role) && !tappable.has(id)) continue;
    // A clickable row of generic role that contains a named button is skipped, as the button
    // stands for it; a clickable one with nothing named inside stays and is reported if nameless.
    if (!CONTROL_ROLES.has(role) && holdsNamedControl(ax)) continue;
    // Only elements below #app-frame have an entry, so anything the tree holds outside it is left
    // out.
    if (!where.has(id)) continue;
    found.push({ role, name: (ax.name?.value ?? '').trim(), where: where.get(id)! });
  }
  return found;
}

/** Controls that a screen reader would announce without a name, or with an English one. */
async function unnamed(page: Page, cdp: CDPSession): Promise<Control[]> {
  await waitForIdle(page);
  const all = await controls(cdp);
  // An empty list would let the check for unnamed controls pass without having looked at anything.
  expect(all.length).toBeGreaterThan(0);
  // Two Latin letters in a row make a name English: "Play" is reported, a single "A" beside
  // Chinese text is not.
  return all.filter((control) => control.name === '' || /[A-Za-z]{2,}/.test(control.name));
}

describe('every control has a Chinese name', () => {
  const service = useService();
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    const opened = await openMainPage(service());
    page = opened.page;
    cdp = await opened.context.newCDPSession(page);
  });

  it('on the home page, its clock and its five-element map', async () => {
    await page.getByText('推荐工具', { exact: true }).waitFor();
    expect(await unnamed(page, cdp)).toEqual([]);
    await page.getByRole('tab', { name: '五行图' }).tap();
    await page.getByRole('button', { name: '肝' }).waitFor();
    expect(await unnamed(page, cdp)).toEqual([]);
    await page.getByRole('tab', { name: '经络钟' }).tap();
  });

  it('on the music list, the player and with the mini controller', async () => {
    await page.getByText('养生音乐', { exact: true }).tap();
    const list = page.locator('[data-route-name="/MusicListPage"]');
    await list.getByTestId('music-item').first().waitFor();
    expect(await unnamed(page, cdp)).toEqual([]);

    await list.getByTestId('music-item').first().tap();
    const player = page.locator('[data-route-name="/MusicPlayerPage"]');
    await player.getByTestId('play').waitFor();
    // The filter in unnamed would accept any Chinese name; these waits also require the expected
    // ones.
    for (const name of ['播放/暂停', '上一首', '下一首', '播放模式', '播放列表', '返回']) await player.getByRole('button', { name }).waitFor();
    expect(await unnamed(page, cdp)).toEqual([]);
    await shot(page, 'a11y-player');

    await player.getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('mini-cover').waitFor();
    expect(await unnamed(page, cdp)).toEqual([]);
    // Back on the home page, where the next test finds the entry for the mine page.
    await list.getByRole('button', { name: '返回' }).tap();
  });

  it('on the mine page', async () => {
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('帮助与反馈', { exact: true }).waitFor();
    expect(await unnamed(page, cdp)).toEqual([]);
  });
});
