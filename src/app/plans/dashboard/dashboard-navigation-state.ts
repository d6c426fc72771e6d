import { AppConstants } from '../../core/constants/app-constants';

/** The dashboard's columns, by element id. */
export const DASHBOARD_COLUMN_IDS = ['walletCol', 'oneOffCol', 'recurringCol'] as const;

export type DashboardColumnId = (typeof DASHBOARD_COLUMN_IDS)[number];

/** The navigation state the dashboard reads; `openPage` adds `isAppRouting` to every one. */
export interface DashboardNavigationState {
  /** The column to bring into view. */
  focusBlock?: DashboardColumnId;
  /** The country chosen at sign-up, for the registration check. */
  countryOfResidence?: string;
  /** The account behind the session changed. */
  identityChanged?: boolean;
}

/** What the dashboard keeps of a navigation state: values of the wrong kind count as absent. */
export function readDashboardNavigationState(state: Record<string, unknown>): DashboardNavigationState {
  const focusBlock = state[AppConstants.NAV_FOCUS_BLOCK];
  const country = state[AppConstants.NAV_COUNTRY_OF_RESIDENCE];
  return {
    focusBlock: isDashboardColumnId(focusBlock) ? focusBlock : undefined,
    countryOfResidence: typeof country === 'string' && country !== '' ? country : undefined,
    identityChanged: state[AppConstants.NAV_IDENTITY_CHANGED] === true,
  };
}

function isDashboardColumnId(value: unknown): value is DashboardColumnId {
  return (DASHBOARD_COLUMN_IDS as readonly unknown[]).includes(value);
}
