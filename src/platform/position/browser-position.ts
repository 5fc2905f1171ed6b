/*
 * Feeds position updates from the browser's geolocation service to the caller until the returned
 * `stop` clears the watch. Each reading is copied into a plain object with just the fields
 * PositionReading names.
 */
import { AppPosition, PositionRefusedError, type PositionReading, type PositionWatch } from './position';

/** No time-out of the browser's own: the app's time limit decides when to give up. */
export class BrowserPosition extends AppPosition {
  async watch(
    onPosition: (reading: PositionReading) => void,
    onRefused: (error: Error) => void,
  ): Promise<PositionWatch> {
    const { geolocation } = navigator;
    if (!geolocation) throw new Error('This browser gives no position');
    const id = geolocation.watchPosition(
      ({ timestamp, coords }) =>
        onPosition({ timestamp, coords: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => {
        console.error('position', error.code, error.message);
        // Only a denied permission is final. Other errors, such as no position available, are just
        // logged and the watch keeps running.
        if (error.code === error.PERMISSION_DENIED) onRefused(new PositionRefusedError(error.message));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return { stop: async () => geolocation.clearWatch(id) };
  }
}
