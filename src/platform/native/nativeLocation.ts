import { Accuracy, enableNetworkProviderAsync, getCurrentPositionAsync, hasServicesEnabledAsync } from 'expo-location';
import type { LocationService } from '../ports';

/** Android's location service, through Google Play services' location settings and fused provider. */
export class NativeLocation implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return hasServicesEnabledAsync();
  }

  async requestService(): Promise<boolean> {
    // The system's dialog to switch location on; it rejects when the user declines or the device cannot show it.
    await enableNetworkProviderAsync().catch(() => undefined);
    return hasServicesEnabledAsync();
  }

  async getPosition(): Promise<{ latitude: number; longitude: number; accuracy: number } | undefined> {
    try {
      // No settings dialog here: switching the service on is `requestService`'s part.
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High, mayShowUserSettingsDialog: false });
      // Android reports 0 for a fix without an accuracy estimate, as its own Location does.
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? 0 };
    } catch {
      return undefined;
    }
  }
}
