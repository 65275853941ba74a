/** One button of the tab bar: its pictures when selected and not, and its label. */
export interface TabItem {
  selected: string;
  unselected: string;
  label: string;
}

const dir = '/assets/images/tabBar/';

/**
 * The five buttons of the bar. Plain data without imports: the build reads
 * it too, to ask for the bar's pictures from the page itself.
 */
export const tabItems: readonly TabItem[] = [
  { selected: `${dir}kex_home_tabbar_selected.svg`, unselected: `${dir}kex_home_tabbar_unselected.svg`, label: 'home' },
  { selected: `${dir}kex_discover_tabbar_selected.svg`, unselected: `${dir}kex_discover_tabbar_unselected.svg`, label: 'square' },
  { selected: `${dir}kex_invite_tab.png`, unselected: `${dir}kex_invite_tab.png`, label: 'invite' },
  { selected: `${dir}kex_message_tabbar_selected.svg`, unselected: `${dir}kex_message_tabbar_unselected.svg`, label: 'messages' },
  { selected: `${dir}kex_mine_tabbar_selected.svg`, unselected: `${dir}kex_mine_tabbar_unselected.svg`, label: 'me' },
];

/** The picture each button shows with tab `index` selected. */
export function barPictures(index: number): string[] {
  return tabItems.map((it, i) => (i === index ? it.selected : it.unselected));
}
