// A chat item that slides right under a horizontal drag and replies when let go past 56 pixels.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { haptics } from '../../../platform/haptics';
import { KinvoIcon, useKinvoTheme } from '../../../ui';
import {
  chatSwipeArmAt,
  chatSwipeAtRest,
  chatSwipeBackMs,
  chatSwipeStep,
  type ChatSwipe,
} from './chat_swipe';

/** One item's drag: the shift drawn, the arming and the spring back. */
class SwipeGesture {
  readonly shift = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * What the next move is added to. It is kept apart from the drawn shift, so that end can disarm
   * at once while the item is still springing back.
   */
  private swipe: ChatSwipe = chatSwipeAtRest;
  /**
   * PanResponder gives the total dx since the grant, but chatSwipeStep takes a difference: totals
   * of 20 and then 50 become moves of 20 and 30.
   */
  private lastX = 0;
  private onReply: () => void = () => undefined;

  constructor() {
    const end = () => {
      // Read before it is cleared, so an armed drag replies once and the spring back starts
      // disarmed.
      const armed = this.swipe.armed;
      this.swipe = { dx: this.swipe.dx, armed: false };
      if (armed) this.onReply();
      Animated.timing(this.shift, {
        toValue: 0,
        duration: chatSwipeBackMs,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A new drag that stops the spring gets finished as false here; resetting then would lose
        // the position it takes over.
        if (finished) this.swipe = chatSwipeAtRest;
      });
    };
    // On the web a change of the text selection ends the drag, so the item's texts are not
    // selectable (the menu copies them).
    this.responder = PanResponder.create({
      // Taken only for a drag that is mostly sideways, so taps and scrolling reach the list.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        // A drag may begin during the spring back and goes on from the shift drawn at that moment.
        // Caught at 60 it starts armed, so it clicks again only after falling under 56 and
        // returning.
        this.shift.stopAnimation((value) => {
          this.swipe = { dx: value, armed: value >= chatSwipeArmAt };
        });
        this.lastX = 0;
      },
      onPanResponderMove: (_, g) => {
        const next = chatSwipeStep(this.swipe, g.dx - this.lastX);
        this.lastX = g.dx;
        if (next.click) haptics.selectionClick();
        this.swipe = { dx: next.dx, armed: next.armed };
        this.shift.setValue(next.dx);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    });
  }

  setOnReply(onReply: () => void): void {
    this.onReply = onReply;
  }

  reply(): void {
    this.onReply();
  }
}

export function ChatSwipeToReply({
  onReply,
  label,
  children,
}: {
  onReply: () => void;
  label: string;
  children: ReactNode;
}) {
  const theme = useKinvoTheme();
  // One gesture for each mounted item: a new one on every render would lose the shift and the
  // handlers in mid-drag.
  const [gesture] = useState(() => new SwipeGesture());
  // The gesture outlives the renders, so it is handed each new onReply instead of keeping the
  // first.
  useEffect(() => gesture.setOnReply(onReply), [gesture, onReply]);

  // Fades the marker in up to the arming point: 28 pixels give an opacity of 0.5 and a scale of
  // 0.8. From 56 to 72 the clamp holds both at 1.
  const progress = gesture.shift.interpolate({
    inputRange: [0, chatSwipeArmAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View
      accessibilityActions={[{ name: 'reply', label }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'reply') gesture.reply();
      }}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.marker,
          { backgroundColor: theme.colors.primaryContainer, opacity: progress },
          { transform: [{ scale }] },
        ]}
      >
        <KinvoIcon name="reply" size={18} color={theme.colors.onPrimaryContainer} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: gesture.shift }] }} testID="chat-swipe">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    left: 8,
    top: '50%',
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
