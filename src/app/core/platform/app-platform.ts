import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * What the app asks of the device it runs on: phone app or browser, phone or tablet,
 * iOS or Android, readiness, pause and resume, the hardware back button.
 * Everything outside this folder reads the platform through this class.
 */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly platform = inject(Platform);

  /** True in the phone app (a native shell), false in a browser. */
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Ionic's platform test: 'ios', 'android', 'hybrid', 'mobile', 'tablet', 'desktop' … */
  is(name: string): boolean {
    return this.platform.is(name as Parameters<Platform['is']>[0]);
  }

  isNativeIos(): boolean {
    return this.isNativeApp() && Capacitor.getPlatform() === 'ios';
  }

  isNativeAndroid(): boolean {
    return this.isNativeApp() && Capacitor.getPlatform() === 'android';
  }

  isTablet(): boolean {
    return this.platform.is('tablet');
  }

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  get pause(): Observable<void> {
    return this.platform.pause;
  }

  get resume(): Observable<void> {
    return this.platform.resume;
  }

  /** Registers a hardware back-button handler; higher priorities run first. */
  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  exitApp(): void {
    void App.exitApp();
  }

  /** The browser's culture, such as "fr-FR". */
  browserCulture(): string | undefined {
    return globalThis.navigator?.language;
  }

  userAgent(): string {
    return globalThis.navigator?.userAgent ?? '';
  }

  appVersion(): string {
    return globalThis.navigator?.appVersion ?? '';
  }

  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }

  /** Reloads the whole web app. */
  reloadWebApp(): void {
    globalThis.location.reload();
  }
}
