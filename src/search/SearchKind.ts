import type { HttpResult, JsonMap } from '@/net/envelope';
import type { NewEntryPlace } from './SearchHistory';

/** What a kind's answer says: its code and, on success, its records (absent when it carries none). */
export interface SearchAnswer<R> {
  code: number | null;
  records?: R[] | null;
}

/**
 * A list outside the controller that shows a kind's results (the music search
 * fills the shared playlist, and the page lists that).
 */
export interface SharedResults<R> {
  readonly rows: readonly R[];
  /** Empties the list when a search starts and when the page is left after a search that found something. */
  clear(): void;
  /** Takes the records of an answer that found some. */
  fill(records: R[]): void;
}

/** What one searchable kind of content adds to the common search. */
export interface SearchKind<R> {
  /** The controller's name, the tag under which unreadable answers are logged. */
  name: string;
  /** The preferences key of the kind's history. */
  historyKey: string;
  newEntry: NewEntryPlace;
  call(keyword: string): Promise<HttpResult>;
  /** Reads an answer with the kind's entity; throws when the answer cannot be read. */
  answer(json: JsonMap): SearchAnswer<R>;
  /** Shown when a successful answer finds nothing; most kinds show nothing. */
  emptyToast?: string;
  /** Takes the keyboard focus away when the search starts, or when its request starts. */
  unfocus?: 'onSearch' | 'onRequest';
  shared?: SharedResults<R>;
}
