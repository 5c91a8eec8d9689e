/** The narrowest a tab may be at normal text size and still show its whole label ("Destaques"). */
export const MIN_TAB_WIDTH = 48;

export type TabBarLayout = {
  /** Whether the tabs are wider together than the window, so that the bar scrolls. */
  scrolls: boolean;
  /** Each tab's width when the bar scrolls; otherwise the tabs share the width. */
  tabWidth: number | undefined;
};

/** The tabs share the window's width until their labels, at the text size chosen, no longer fit. */
export function tabBarLayout(width: number, count: number, fontScale: number): TabBarLayout {
  const minWidth = MIN_TAB_WIDTH * Math.max(1, fontScale);
  if (count <= 0 || width / count >= minWidth) return { scrolls: false, tabWidth: undefined };
  return { scrolls: true, tabWidth: Math.ceil(minWidth) };
}
