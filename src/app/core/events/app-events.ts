/** Channel names of the event bus. */
export const AppEvents = {
  MENU_SWAPABLE: 'menu.swappable',
  MENU_NOT_SWAPABLE: 'menu.not.swappable',
  NOTIFICATION_RECEIVED: 'notification.received',
  SESSION_EXPIRED: 'session.expired',
  MAINTENANCE: 'maintenance',
} as const;
