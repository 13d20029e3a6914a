import type { LocationObject, LocationPermissionResponse } from 'expo-location';
// The functions alone, on the native module: the package's index also brings its geolocation
// polyfill and re-exports, its Location module every other feature.
import { LocationAccuracy } from 'expo-location/build/Location.types';

import * as Location from './expo_location_native';
import type { LocationSource, Permission, Position } from './location_bridge';

function permissionOf(response: LocationPermissionResponse): Permission {
  if (response.granted) return 'granted';
  // Android lets an app ask again after a plain "deny"; once it does not, the answer stays no.
  return response.canAskAgain ? 'undetermined' : 'denied';
}

const accuracy = (high: boolean) => (high ? LocationAccuracy.High : LocationAccuracy.Balanced);

function positionOf(location: LocationObject): Position {
  const { latitude, longitude, altitude, accuracy: radius, altitudeAccuracy, heading, speed } = location.coords;
  return {
    coords: { latitude, longitude, altitude, accuracy: radius, altitudeAccuracy, heading, speed },
    timestamp: location.timestamp,
    // Only where the platform tells: a missing answer is not "not mocked".
    ...(typeof location.mocked === 'boolean' ? { mocked: location.mocked } : {}),
  };
}

/**
 * The phone's location through expo-location, while the app is in use only. A precise or an
 * approximate grant both count: an approximate position simply carries its larger accuracy.
 */
export const phoneLocation: LocationSource = {
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  currentPosition: async (high) => positionOf(await Location.getCurrentPositionAsync({ accuracy: accuracy(high) })),
  watchPosition: (high, onPosition, onError) =>
    Location.watchPositionAsync({ accuracy: accuracy(high) }, (location) => onPosition(positionOf(location)), onError),
};
