/** One tab of the main page's bottom bar. */
export class BottomNavItem {
  constructor(
    readonly title: string,
    /** Shown while the tab is not selected. */
    readonly icon: string,
    /** Shown while the tab is selected. */
    readonly activeIcon: string,
  ) {}

  /** The bar item: label, and the icon of the state, 20 × 20 design units, centred. */
  create(selected: boolean): { label: string; image: string } {
    return { label: this.title, image: selected ? this.activeIcon : this.icon };
  }
}

export function _createItem(): BottomNavItem[] {
  return [
    new BottomNavItem('疗源', 'assets/images/2.0x/icon_home_tab_un_select.webp', 'assets/images/2.0x/icon_home_tab_select.webp'),
    new BottomNavItem('我的', 'assets/images/2.0x/icon_my_tab_un_select.webp', 'assets/images/2.0x/icon_my_tab_select.webp'),
  ];
}
