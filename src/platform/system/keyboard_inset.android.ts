import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The room the keyboard takes at the bottom of the screen. The app is drawn edge to edge, and from
 * Android 15 on the window no longer shrinks for the keyboard (adjustResize is ignored then), so
 * the page would go on under it: the screen leaves this much room below the web view. React
 * Native reports the keyboard's height above the system bars (ReactRootView: the IME inset less
 * the bars' inset), and the screen's safe area already keeps the bars' part free.
 */
export function useKeyboardInset(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
