import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MotionPreference } from '../../platform/accessibility/reduced_motion';
import { SCREEN_TRANSITION } from '../../platform/system/screen_transition';

/** The incoming screen fades in where it stands. */
const CROSS_FADE = { opacity: 0, translateXFraction: 0, translateYFraction: 0 };

export interface HandOverProps {
  /** The outgoing screen; it stays shown, as it last was, until the incoming one covers it. */
  outgoing: ReactNode;
  /** The incoming screen, once there is one; it mounts once, when the transition starts. */
  incoming: ReactNode | null;
  /** The phone's motion setting: the platform's transition, a plain cross-fade, or a swap. */
  motion?: MotionPreference;
}

/**
 * Replaces one full screen by another with the platform's standard transition. The outgoing screen
 * is unmounted when the transition ends, and never comes back.
 */
export function HandOver({ outgoing, incoming, motion = 'full' }: HandOverProps) {
  const [outgoingGone, setOutgoingGone] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const { width, height } = useWindowDimensions();
  const coming = incoming !== null;
  // Taken when the transition starts: a setting changed halfway does not restart it.
  const [motionAtStart, setMotionAtStart] = useState<MotionPreference | null>(null);
  if (coming && motionAtStart === null) setMotionAtStart(motion);
  // With no motion at all, the incoming screen simply replaces the outgoing one.
  const done = outgoingGone || motionAtStart === 'none';

  useEffect(() => {
    if (motionAtStart === null || motionAtStart === 'none') return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SCREEN_TRANSITION.durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: SCREEN_TRANSITION.useNativeDriver,
    });
    animation.start(() => setOutgoingGone(true));
    return () => animation.stop();
  }, [motionAtStart, progress]);

  const from = motionAtStart === 'fade' ? CROSS_FADE : SCREEN_TRANSITION.from;
  const moving = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [from.opacity, 1] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from.translateXFraction * width, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from.translateYFraction * height, 0] }) },
    ],
  };
  return (
    <View style={styles.fill}>
      {!done && (
        <View
          style={StyleSheet.absoluteFill}
          testID="hand-over-outgoing"
          importantForAccessibility={coming ? 'no-hide-descendants' : 'auto'}
          aria-hidden={coming}
        >
          {outgoing}
        </View>
      )}
      {coming && (
        <Animated.View style={[StyleSheet.absoluteFill, done ? null : moving]} testID="hand-over-incoming">
          {incoming}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
