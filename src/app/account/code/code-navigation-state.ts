import { AppConstants } from '../../core/constants/app-constants';

/** The pages a valid code leads to; each value is also that page's route. */
export const CODE_TARGET_PAGE = {
  VALUES: { ACCOUNT: AppConstants.ACCOUNT_PAGE, PASSWORD: AppConstants.PASSWORD_PAGE },
} as const;

/** Navigation state of the code page, written by the login page: what the code is for. */
export interface CodeNavigationState {
  targetPage?: string;
}
