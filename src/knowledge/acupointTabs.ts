/** One tab of the acupoint selection page: its label and an id that nothing reads. */
export class TabEntity {
  constructor(
    readonly label: string,
    readonly id: number,
  ) {}
}

/** The three ways of finding an acupoint, in the order of the tabs. */
export const acupointTabs: readonly TabEntity[] = [new TabEntity('字母查询', 1), new TabEntity('经络查询', 2), new TabEntity('病症查询', 3)];
