/** One entry of the side and landscape menus. */
export interface MenuEntry {
  /** The page name, equal to its route path. */
  title: string;
  /** An icon name of the app's icon set. */
  icon: string;
}
