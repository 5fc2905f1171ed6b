import type { Position } from '@capacitor/geolocation';
import { AppPosition, PositionRefusedError, type PositionReading, type PositionWatch } from './position';

/** The plugin's codes for a permission that was denied or is restricted. */
const REFUSED = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']);

/** The plugin is loaded on the phone only, when the first fix is asked for. */
export class DevicePosition extends AppPosition {
  async watch(
    onPosition: (reading: PositionReading) => void,
    onRefused: (error: Error) => void,
  ): Promise<PositionWatch> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: 0 }, (position, error) => {
      if (position) onPosition(reading(position));
      else {
        console.error('position', error);
        if (REFUSED.has(error?.code)) onRefused(new PositionRefusedError(error.message));
      }
    });
    return { stop: () => Geolocation.clearWatch({ id }) };
  }
}

function reading({ timestamp, coords }: Position): PositionReading {
  // Only a missing timestamp becomes null; `??` would let a 0 through unchanged.
  return { timestamp: timestamp ?? null, coords: { latitude: coords.latitude, longitude: coords.longitude } };
}
