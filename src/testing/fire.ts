import { act } from '@testing-library/react-native';

import { type EventName, fireWebView } from './web_view_double';

/** Fires `name` on the shown web view and lets the screen settle, as one step of a test. */
export const fire = (name: EventName, nativeEvent: object = {}) =>
  act(async () => {
    fireWebView(name, nativeEvent);
  });
