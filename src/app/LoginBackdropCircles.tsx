/*
 * Draws two circles behind the login content and moves each on its own endless loop, one
 * vertically and one sideways. Each loop swings a value between 0 and 1, which the render maps to
 * a pixel offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * The native driver can animate transforms, which is what moves here; the web has no such driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * One cycle takes twice durationMs: 2400 gives 2.4 s up to 1 and 2.4 s back to 0, so the loop
 * restarts without a jump.
 */
function backAndForth(value: Animated.Value, durationMs: number): Animated.CompositeAnimation {
  const leg = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
  return Animated.loop(Animated.sequence([leg(1), leg(0)]));
}

// Two slowly drifting circles behind the login content; they take no touches.
export function LoginBackdropCircles() {
  // The lazy initialiser creates the value once, so re-renders keep the running animation's value.
  const [rise] = useState(() => new Animated.Value(0));
  const [drift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loops = [backAndForth(rise, 2400), backAndForth(drift, 2900)];
    loops.forEach((loop) => loop.start());
    // Endless loops must be stopped on unmount.
    return () => loops.forEach((loop) => loop.stop());
  }, [rise, drift]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[
          styles.circle,
          styles.topRight,
          {
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, -34] }) },
            ],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.circle,
          styles.bottomLeft,
          {
            transform: [
              { translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [0, 26] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    backgroundColor: 'rgba(17,24,39,0.06)',
  },
  topRight: {
    width: 180,
    height: 180,
    borderRadius: 90,
    top: 40,
    right: -50,
  },
  bottomLeft: {
    width: 240,
    height: 240,
    borderRadius: 120,
    bottom: 30,
    left: -80,
  },
});
