/** What one kind's search page shows and does apart from the common search page. */
export interface SearchPageKind<R> {
  hint: string;
  /** Text units of the hint. */
  hintSize?: number;
  /** The name a result row shows. */
  name(record: R): string | null | undefined;
  /** Opens what a tap on a result row leads to. */
  open(record: R, index: number): void;
  /** ARGB colour of the parts of a name that are not highlighted. */
  plainColor: number;
  /** Asks before the whole history is removed. */
  confirmClean(onConfirm: () => void): void;
}
