import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SCREEN_TRANSITION } from '../../platform/system/screen_transition';

export interface HandOverProps {
  /** The outgoing screen; it stays shown, as it last was, until the incoming one covers it. */
  outgoing: ReactNode;
  /** The incoming screen, once there is one; it mounts once, when the transition starts. */
  incoming: ReactNode | null;
}

/**
 * Replaces one full screen by another with the platform's standard transition. The outgoing screen
 * is unmounted when the transition ends, and never comes back.
 */
export function HandOver({ outgoing, incoming }: HandOverProps) {
  const [outgoingGone, setOutgoingGone] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const { width, height } = useWindowDimensions();
  const coming = incoming !== null;

  useEffect(() => {
    if (!coming) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SCREEN_TRANSITION.durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: SCREEN_TRANSITION.useNativeDriver,
    });
    animation.start(() => setOutgoingGone(true));
    return () => animation.stop();
  }, [coming, progress]);

  const { from } = SCREEN_TRANSITION;
  const moving = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [from.opacity, 1] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from.translateXFraction * width, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from.translateYFraction * height, 0] }) },
    ],
  };
  return (
    <View style={styles.fill}>
      {!outgoingGone && (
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
        <Animated.View style={[StyleSheet.absoluteFill, outgoingGone ? null : moving]}>{incoming}</Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
