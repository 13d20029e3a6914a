import { type ComponentType, type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MotionPreference } from '../../platform/accessibility/reduced_motion';
import type { IncomingMotionProps } from './incoming_motion';

export interface HandOverProps {
  /** The outgoing screen; it stays shown, as it last was, until the incoming one covers it. */
  outgoing: ReactNode;
  /** The incoming screen, once there is one; it mounts once, when the transition starts. */
  incoming: ReactNode | null;
  /** The phone's motion setting: the platform's transition, a plain cross-fade, or a swap. */
  motion?: MotionPreference;
  /** The transition, once its code is in (it comes after the first frame); until then nothing comes in. */
  IncomingMotion: ComponentType<IncomingMotionProps> | null;
}

/**
 * Replaces one full screen by another with the platform's standard transition. The outgoing screen
 * is unmounted when the transition ends, and never comes back.
 */
export function HandOver({ outgoing, incoming, motion = 'full', IncomingMotion }: HandOverProps) {
  const [outgoingGone, setOutgoingGone] = useState(false);
  const coming = incoming !== null && IncomingMotion !== null;
  // Taken when the transition starts: a setting changed halfway does not restart it.
  const [motionAtStart, setMotionAtStart] = useState<MotionPreference | null>(null);
  if (coming && motionAtStart === null) setMotionAtStart(motion);
  // With no motion at all, the incoming screen simply replaces the outgoing one.
  const done = outgoingGone || motionAtStart === 'none';
  const covered = useCallback(() => setOutgoingGone(true), []);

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
      {coming && motionAtStart !== null && (
        <IncomingMotion motion={motionAtStart} onCovered={covered}>
          {incoming}
        </IncomingMotion>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
