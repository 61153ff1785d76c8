import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, kanytext, kTextHeader } from '@/constants';
import { BottomSheet, SHEET_MAX_HEIGHT, useSheetScrollView } from '@/ui/bottom-sheet';

import { HOW_TO_BUY_LINES } from './how-to-buy';

/** The "How to Buy" sheet; `onClosed` follows its slide down. */
export function howToBuySheet(onClosed: () => void) {
  return (
    <BottomSheet label="How to Buy" onClosed={onClosed}>
      {bottomScreen()}
    </BottomSheet>
  );
}

/** The shop's buying guidelines, the content of the sheet. */
function bottomScreen() {
  return <BottomScreenContent />;
}

function BottomScreenContent() {
  const { gesture, onScroll, contentStyle } = useSheetScrollView();
  // The sheet sits on the screen's bottom edge: its end scrolls clear of the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    // The box is the sheet's full 620; in a shorter sheet it keeps to it, so the end stays reachable.
    <View style={styles.box}>
      <GestureDetector gesture={gesture}>
        {/* Focusable, so the guidelines scroll by keyboard too. */}
        <ScrollView focusable onScroll={onScroll} scrollEventThrottle={16}>
          <View
            testID="how-to-buy"
            style={[styles.column, { paddingBottom: bottom }, contentStyle]}
          >
            <Text accessibilityRole="header" style={styles.header}>
              How to Buy
            </Text>
            <Text testID="guidelines" style={styles.guidelines}>
              {HOW_TO_BUY_LINES.join('\n')}
            </Text>
          </View>
        </ScrollView>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: SHEET_MAX_HEIGHT, maxHeight: '100%' },
  column: { alignItems: 'flex-start' },
  header: {
    ...kTextHeader,
    color: colours.black,
    marginTop: 20,
    marginLeft: 10,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  guidelines: { ...kanytext, fontSize: 17, padding: 12 },
});
