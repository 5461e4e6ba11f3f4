import { StyleSheet, View } from 'react-native';

import { useTouchHold } from '@/shell/hooks/leavingPress';

export const TOUCH_SHIELD_TEST_ID = 'touch-shield';

const claim = () => true;

/**
 * Over every screen while touches are held after a press that left its screen: it takes the
 * touch, so nothing beneath it is pressed.
 */
export function TouchShield() {
  const held = useTouchHold();
  if (!held) return null;
  return (
    <View
      testID={TOUCH_SHIELD_TEST_ID}
      accessible={false}
      importantForAccessibility="no"
      onStartShouldSetResponder={claim}
      onResponderTerminationRequest={() => false}
      style={[StyleSheet.absoluteFill, styles.shield]}
    />
  );
}

const styles = StyleSheet.create({
  // Above the floating support entry too.
  shield: { zIndex: 1000, elevation: 1000 },
});
