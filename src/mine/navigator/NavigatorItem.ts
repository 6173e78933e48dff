import type { NavigatorType } from './NavigatorType';

/** One entry of a navigator group. */
export class NavigatorItem {
  showRedDot = false;

  constructor(
    public title: string,
    public type: NavigatorType,
  ) {}
}
