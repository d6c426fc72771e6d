import { Injectable } from '@angular/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';

/** A point on Earth, in degrees. */
export interface GeoPosition {
  longitude: number;
  latitude: number;
}

/** The phone's current position: the system's location service in the phone app, the browser's in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocation() })
export abstract class Geolocation {
  /** Fails when the customer refuses it or no position can be had. */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}

export type GeolocationModule = { Geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'> };

/**
 * Milliseconds a position may take, the customer's answer to the permission prompt included: the system's own
 * time-out starts only once the permission is given, so an unanswered prompt would otherwise wait for good.
 */
export const POSITION_TIME_LIMIT = 15000;

/**
 * Capacitor's geolocation plugin, loaded on first use. Its web side asks the browser's own
 * geolocation, so one implementation serves the phone app and the browser.
 */
export class CapacitorGeolocation extends Geolocation {
  constructor(private readonly load: () => Promise<GeolocationModule> = () => import('@capacitor/geolocation')) {
    super();
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      giveUp = setTimeout(() => reject(new Error('No position in time')), POSITION_TIME_LIMIT);
    });
    try {
      const { coords } = await Promise.race([this.load().then(({ Geolocation }) => Geolocation.getCurrentPosition()), timeLimit]);
      return { longitude: coords.longitude, latitude: coords.latitude };
    } finally {
      clearTimeout(giveUp);
    }
  }
}
