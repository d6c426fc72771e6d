import { type EnvironmentProviders, type Provider, inject, provideAppInitializer } from '@angular/core';
import { AppPlatform } from '../../app/core/platform/app-platform';
import { AppScreenshot } from '../../app/core/platform/app-screenshot';
import { BuildTypeProbe } from '../../app/core/platform/build-type-probe';
import { ESimPlugin } from '../../app/core/platform/esim-plugin';
import { InAppBrowser } from '../../app/core/platform/in-app-browser';
import { Keyboard } from '../../app/core/platform/keyboard';
import { NativeDialogs } from '../../app/core/platform/native-dialogs';
import { NativePreferences } from '../../app/core/platform/native-preferences';
import { PushAnalyticsPlugin } from '../../app/core/platform/push-analytics-plugin';
import { ScreenOrientation } from '../../app/core/platform/screen-orientation';
import { ShareSheet } from '../../app/core/platform/share-sheet';
import { SplashScreen } from '../../app/core/platform/splash-screen';
import { StoreOpener } from '../../app/core/platform/store-opener';
import { StoreReviewPrompt } from '../../app/core/platform/store-review-prompt';
import { TrackingPermission } from '../../app/core/platform/tracking-permission';
import { holdStartInBrowserWindow } from './in-app-browser-window';
import { PhoneSimulation } from './phone-simulation';
import { SimulatedAppPlatform } from './simulated-app-platform';
import { SimulatedAppScreenshot } from './simulated-app-screenshot';
import { SimulatedBuildTypeProbe } from './simulated-build-type-probe';
import { SimulatedESimPlugin } from './simulated-esim-plugin';
import { SimulatedInAppBrowser } from './simulated-in-app-browser';
import { SimulatedKeyboard } from './simulated-keyboard';
import { SimulatedNativeDialogs } from './simulated-native-dialogs';
import { SimulatedNativePreferences } from './simulated-native-preferences';
import { SimulatedPushAnalyticsPlugin } from './simulated-push-analytics-plugin';
import { SimulatedScreenOrientation } from './simulated-screen-orientation';
import { SimulatedShareSheet } from './simulated-share-sheet';
import { SimulatedSplashScreen } from './simulated-splash-screen';
import { SimulatedStoreOpener } from './simulated-store-opener';
import { SimulatedStoreReviewPrompt } from './simulated-store-review-prompt';
import { SimulatedTrackingPermission } from './simulated-tracking-permission';
import { SIMULATION_WINDOW } from './simulation-window';

/**
 * The simulated phone of the end-to-end tests' phone build, in place of the platform's own choice
 * (angular.json swaps the app's empty list for this one). The control object is on the window from the
 * start, before any plugin is asked.
 */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: AppPlatform, useClass: SimulatedAppPlatform },
  { provide: InAppBrowser, useClass: SimulatedInAppBrowser },
  { provide: ESimPlugin, useClass: SimulatedESimPlugin },
  { provide: NativePreferences, useClass: SimulatedNativePreferences },
  { provide: BuildTypeProbe, useClass: SimulatedBuildTypeProbe },
  { provide: NativeDialogs, useClass: SimulatedNativeDialogs },
  { provide: SplashScreen, useClass: SimulatedSplashScreen },
  { provide: Keyboard, useClass: SimulatedKeyboard },
  { provide: ScreenOrientation, useClass: SimulatedScreenOrientation },
  { provide: StoreOpener, useClass: SimulatedStoreOpener },
  { provide: StoreReviewPrompt, useClass: SimulatedStoreReviewPrompt },
  { provide: TrackingPermission, useClass: SimulatedTrackingPermission },
  { provide: PushAnalyticsPlugin, useClass: SimulatedPushAnalyticsPlugin },
  { provide: ShareSheet, useClass: SimulatedShareSheet },
  { provide: AppScreenshot, useClass: SimulatedAppScreenshot },
  provideAppInitializer(() => void inject(PhoneSimulation)),
  provideAppInitializer(() => holdStartInBrowserWindow(inject(SIMULATION_WINDOW))),
];
