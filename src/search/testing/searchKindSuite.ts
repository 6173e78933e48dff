import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { memoryPreferences, SP } from '@/platform/SP';
import { useToastFrame, visibleToasts } from '@/shell/testing/toastFrame';
import type { SearchControl } from '../SearchControl';

/** The service calls a search kind may make. */
type SearchCall = {
  [K in keyof typeof DataServer]: (typeof DataServer)[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof typeof DataServer];

/** One search kind as the suite drives it: its controller, its service call, and what it should show and keep. */
export interface SearchKindCase {
  name: string;
  make: () => SearchControl<unknown>;
  call: SearchCall;
  /** The arguments of the call for a keyword. */
  asked: (keyword: string) => unknown[];
  found: unknown;
  empty: unknown;
  nameOf: (row: unknown) => string;
  names: string[];
  key: string;
  /** The history stored and shown after searching "a", "b" and "a" again. */
  stored: string;
  shown: string[];
  /** The toasts after an empty answer. */
  emptyToasts: string[];
  /** Whether a search takes the keyboard focus from the field. */
  unfocuses: boolean;
}

/** The tests every search kind passes: its request, its results, its history and the keyboard focus, then an empty answer. */
export function describeSearchKinds(title: string, kinds: readonly SearchKindCase[]): void {
  describe(title, () => {
    useToastFrame();
    beforeEach(async () => {
      await SP.open(memoryPreferences());
    });
    afterEach(() => vi.restoreAllMocks());

    it.each(kinds)('$name asks with the keyword, lists what it finds and keeps its history under $key as $stored', async (kind) => {
      const call = vi.spyOn(DataServer, kind.call).mockResolvedValue(kind.found as never);
      const control = kind.make();
      control.onInit();
      const field = document.createElement('input');
      document.body.append(field);
      field.focus();
      for (const keyword of ['a', 'b', 'a']) {
        control.search(keyword);
        control.saveHistory(keyword);
      }
      await flushPromises();
      expect(call.mock.calls).toEqual(['a', 'b', 'a'].map(kind.asked));
      expect(control.pageList.map(kind.nameOf)).toEqual(kind.names);
      expect([SP.getString(kind.key), control.historyList]).toEqual([kind.stored, kind.shown]);
      expect(document.activeElement === field).toBe(!kind.unfocuses);
    });

    it.each(kinds)('$name on an empty answer shows $emptyToasts', async (kind) => {
      vi.spyOn(DataServer, kind.call).mockResolvedValue(kind.empty as never);
      const control = kind.make();
      control.onInit();
      control.search('x');
      await flushPromises();
      expect([control.pageList, visibleToasts()]).toEqual([[], kind.emptyToasts]);
    });
  });
}
