/** One right-hand page of a side list: the entry whose data it shows. */
export interface ChildPage {
  readonly title: string;
}
