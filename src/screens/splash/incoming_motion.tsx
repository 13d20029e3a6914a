import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import type { MotionPreference } from '../../platform/accessibility/reduced_motion';
import { SCREEN_TRANSITION } from '../../platform/system/screen_transition';

/** The incoming screen fades in where it stands. */
const CROSS_FADE = { opacity: 0, translateXFraction: 0, translateYFraction: 0 };

export interface IncomingMotionProps {
  /** The phone's motion setting when the transition starts: the platform's, a cross-fade, or none. */
  motion: MotionPreference;
  /** Called when the incoming screen stands in place and covers the outgoing one. */
  onCovered: () => void;
  children: ReactNode;
}

/**
 * Brings a full screen in with the platform's standard transition. Animated (and the lists it
 * carries on the web) comes in with this module, after the first frame.
 */
export function IncomingMotion({ motion, onCovered, children }: IncomingMotionProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [standing, setStanding] = useState(motion === 'none');
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (motion === 'none') return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SCREEN_TRANSITION.durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: SCREEN_TRANSITION.useNativeDriver,
    });
    // Both updates land in one render: the screen stands in place as the outgoing one goes.
    animation.start(() => {
      setStanding(true);
      onCovered();
    });
    return () => animation.stop();
  }, [motion, onCovered, progress]);

  const from = motion === 'fade' ? CROSS_FADE : SCREEN_TRANSITION.from;
  const moving = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [from.opacity, 1] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from.translateXFraction * width, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from.translateYFraction * height, 0] }) },
    ],
  };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, standing ? null : moving]} testID="hand-over-incoming">
      {children}
    </Animated.View>
  );
}
