/**
 * expo-location as the page tests use it: the permission granted, services on, and the readings
 * left to each test (`getCurrentPositionAsync`, `watchPositionAsync`). In a test file:
 *   jest.mock('../../platform/location/expo_location_native', () => jest.requireActual<LocationDouble>('../../testing/expo_location_double').expoLocation);
 */
export const expoLocation = {
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
};
