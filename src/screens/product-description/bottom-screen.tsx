import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { colours, kanytext, kTextHeader } from '@/constants';
import { BottomSheet, SHEET_MAX_HEIGHT, useSheetScrollView } from '@/ui/bottom-sheet';

import { HOW_TO_BUY_LINES } from './how-to-buy';

/** The "How to Buy" sheet; `onClosed` follows its slide down. */
export function howToBuySheet(onClosed: () => void) {
  return <BottomSheet onClosed={onClosed}>{bottomScreen()}</BottomSheet>;
}

/** The shop's buying guidelines, the content of the sheet. */
export function bottomScreen() {
  return <BottomScreenContent />;
}

function BottomScreenContent() {
  const { gesture, onScroll } = useSheetScrollView();
  return (
    // The box is 620 high; on a shorter screen it keeps to the sheet, so the end stays reachable.
    <View style={styles.box}>
      <GestureDetector gesture={gesture}>
        <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
          <View style={styles.column}>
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
