/*
 * Runs `CapacitorGeolocation` over fake plugins handed in through its loader, for the three ways a
 * request can end: a position, a refusal, or silence until the time limit.
 */
import { CapacitorGeolocation, POSITION_TIME_LIMIT } from './geolocation';

describe('CapacitorGeolocation', () => {
  it('gives the longitude and latitude of the current position', async () => {
    // The plugin gives far more than the app's type holds; the exact comparison below shows that
    // nothing but the two degrees gets through.
    const coords = { latitude: 48.85, longitude: 2.35, accuracy: 20, altitude: null, altitudeAccuracy: null, speed: null, heading: null, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null };
    const plugin = { getCurrentPosition: vi.fn(async () => ({ timestamp: 0, coords })) };
    expect(await new CapacitorGeolocation(async () => ({ Geolocation: plugin })).getCurrentPosition()).toEqual({ longitude: 2.35, latitude: 48.85 });
  });

  it('fails when the position is refused', async () => {
    const plugin = { getCurrentPosition: vi.fn(async () => Promise.reject(new Error('User denied Geolocation'))) };
    await expect(new CapacitorGeolocation(async () => ({ Geolocation: plugin })).getCurrentPosition()).rejects.toThrow('User denied');
  });

  it('fails when no position comes in time, an unanswered permission prompt included', async () => {
    vi.useFakeTimers();
    const plugin = { getCurrentPosition: vi.fn(() => new Promise<never>(() => undefined)) };
    const position = new CapacitorGeolocation(async () => ({ Geolocation: plugin })).getCurrentPosition();
    // The expectation is attached before the clock moves, since the rejection comes during the
    // advance and would otherwise find no handler.
    const failure = expect(position).rejects.toThrow('No position in time');
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT);
    await failure;
    vi.useRealTimers();
  });
});
