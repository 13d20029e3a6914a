// What the app uses of expo-location, as the library's own Location module does it, over the same
// native module and watch subscribers: that module also brings geocoding, headings, background
// tasks, geofencing and permission hooks (about 10 KB of the bundle). Each function passes straight
// to the native module as the library's does (a test holds the two to the same native calls).
import type {
  LocationCallback,
  LocationErrorCallback,
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
  LocationSubscription,
} from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { LocationErrorSubscriber, LocationSubscriber } from 'expo-location/build/LocationSubscribers';

interface NativeLocation {
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  hasServicesEnabledAsync(): Promise<boolean>;
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
  watchPositionImplAsync(watchId: number, options: LocationOptions): Promise<void>;
}

const native = ExpoLocation as NativeLocation;

export const getForegroundPermissionsAsync = () => native.getForegroundPermissionsAsync();
export const requestForegroundPermissionsAsync = () => native.requestForegroundPermissionsAsync();
export const hasServicesEnabledAsync = () => native.hasServicesEnabledAsync();
export const getCurrentPositionAsync = (options: LocationOptions) => native.getCurrentPositionAsync(options);

/** Readings while the app is in the foreground, until `remove()`: the library's watch, step by step. */
export async function watchPositionAsync(
  options: LocationOptions,
  callback: LocationCallback,
  errorHandler?: LocationErrorCallback,
): Promise<LocationSubscription> {
  const watchId = LocationSubscriber.registerCallback(callback);
  if (errorHandler) LocationErrorSubscriber.registerCallbackForId(watchId, errorHandler);
  await native.watchPositionImplAsync(watchId, options);
  return {
    remove() {
      LocationSubscriber.unregisterCallback(watchId);
      if (errorHandler) LocationErrorSubscriber.unregisterCallback(watchId);
    },
  };
}
