import type { TranslateService } from '@ngx-translate/core';
import { AppUtils } from '../../core/utils/app-utils';

export const INSTALLATION_NO_CONNECTIVITY_KEY = 'login.no.connectivity';
export const INSTALLATION_TECHNICAL_ERROR_KEY = 'login.technical.error';
export const INSTALL_BUTTON_KEY = 'installation.button';

/** What the page shows below its toolbar. */
export type InstallationView = 'congratulations' | 'tablet' | 'slides' | 'android' | 'none';

/** What the view choice knows of the device and of the stored flag. */
export interface Device {
  /** A profile is stored as installed. */
  installed: boolean;
  tablet: boolean;
  /** The phone app on iOS. */
  ios: boolean;
  /** The phone app on Android. */
  android: boolean;
}

export function installationView(device: Device): InstallationView {
  if (device.installed) {
    return 'congratulations';
  }
  if (device.tablet) {
    return 'tablet';
  }
  if (device.ios) {
    return 'slides';
  }
  return device.android ? 'android' : 'none';
}

/** The second step of the congratulation block: what it says besides its icon. */
export type SecondStep = 'ios' | 'android' | 'tablet' | 'icon-only';

export function secondStep(device: Omit<Device, 'installed'>): SecondStep {
  if (device.tablet) {
    return 'tablet';
  }
  if (device.ios) {
    return 'ios';
  }
  return device.android ? 'android' : 'icon-only';
}

export interface InstallButtonState {
  isInstallingESim: boolean;
  /** Unset while no outcome is known. */
  isESimInstallationSuccessful?: boolean;
  errorCode?: string;
}

export interface InstallButtonView {
  disabled: boolean;
  color: 'medium' | 'tertiary' | 'danger';
  /** Translation key of the label. */
  label: string;
  spinner: boolean;
}

export function installButtonView(state: InstallButtonState): InstallButtonView {
  const failed = state.isESimInstallationSuccessful === false;
  const busy = state.isInstallingESim || state.isESimInstallationSuccessful === true;
  let color: InstallButtonView['color'] = 'tertiary';
  if (busy) {
    color = 'medium';
  } else if (failed) {
    color = 'danger';
  }
  return {
    disabled: busy,
    color,
    label: failed ? (state.errorCode ?? INSTALLATION_TECHNICAL_ERROR_KEY) : INSTALL_BUTTON_KEY,
    spinner: busy,
  };
}

/** Translation key shown on the install button after a failed reservation. */
export function reservationErrorKey(translate: TranslateService, error: unknown): string {
  return AppUtils.errorText(translate, error, INSTALLATION_NO_CONNECTIVITY_KEY, INSTALLATION_TECHNICAL_ERROR_KEY);
}

/** The assistance address for the phone's system; iOS has its own. */
export function assistanceUrlKey(ios: boolean): string {
  return ios ? 'installation.assistance.popup.url.ios' : 'installation.assistance.popup.url.android';
}

/** The texts of the mobile-data pop-up, under the names its template gives them. */
export const MOBILE_DATA_POPUP_TITLE_KEY = 'installation.activate.mobiledata.apn.popup.title';
export const MOBILE_DATA_POPUP_TEMPLATE_KEY = 'installation.activate.mobiledata.apn.popup.msg.template';
export const MOBILE_DATA_POPUP_PARAMS = {
  tip: 'installation.tip',
  screenshot: 'installation.screenshot',
  instruction1: 'installation.activate.mobiledata.apn.popup.msg.instruction.1',
  instruction2: 'installation.activate.mobiledata.apn.popup.msg.instruction.2',
  instruction3: 'installation.activate.mobiledata.apn.popup.msg.instruction.3',
  invisibleApnTitle: 'installation.activate.mobiledata.apn.popup.msg.invisible.apn.title',
  invisibleApnMsg: 'installation.activate.mobiledata.apn.popup.msg.invisible.apn.msg',
} as const;

/** The template's parameters from the translated texts of their keys. */
export function mobileDataPopUpParams(texts: Record<string, string>): Record<keyof typeof MOBILE_DATA_POPUP_PARAMS, string> {
  const entries = Object.entries(MOBILE_DATA_POPUP_PARAMS).map(([name, key]) => [name, texts[key] ?? key]);
  return Object.fromEntries(entries) as Record<keyof typeof MOBILE_DATA_POPUP_PARAMS, string>;
}

/** The slide a horizontal slider shows at a scroll position, each slide as wide as the slider. */
export function slideAt(scrollLeft: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / slideWidth)));
}
