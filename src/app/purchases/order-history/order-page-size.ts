/** Height above the first order row, in pixels. */
const RESERVED_HEIGHT = 190;
/** Height counted for one order row, in pixels. */
const ROW_HEIGHT = 55;

/**
 * Orders to ask for per page: the setting on a phone; elsewhere at least enough rows to fill the content
 * area, so that the first page can be scrolled and the next ones load.
 */
export function orderPageSize(isMobile: boolean, settingSize: number, contentHeight: number): number {
  if (isMobile) {
    return settingSize;
  }
  return Math.max(settingSize, Math.ceil((contentHeight - RESERVED_HEIGHT) / ROW_HEIGHT));
}
