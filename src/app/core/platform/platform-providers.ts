import type { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Implementations that replace those of this folder for a whole build. The app's own builds choose each
 * implementation by the platform it runs on, so none is given here. The end-to-end tests' phone build
 * ("e2e-phone" in angular.json) swaps this file for one that provides a simulated phone.
 */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
