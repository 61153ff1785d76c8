import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { colours, kanytext, kTextHeader } from '@/constants';
import { SHEET_MAX_HEIGHT, useSheetScrollView } from '@/ui/bottom-sheet';

export const HOW_TO_BUY_LINES = [
  'Dear Customer,',
  'Hope you found the unique and awesome jewellery items with us!',
  'Please go through the guidelines mentioned below for a smooth & secure shopping with us.',
  '',
  '1. You can Enquire us your requirements and get more details',
  '2. The rates are subject to change (as the gold/silver rates varies at every minute).',
  "3. Please ensure that you're confirming the order after getting the required details from us",
  "4. The items once purchased can't be taken back; however we would love to exchange the selected items (please check with us through Enquire/Whatsapp)",
  '5. You can use pay us through GPay or PhonePe',
  "6. Please feel free to talk to us through Enquire/Whatsapp if you've any questions.",
  '',
  'Happy Shopping!',
  'Sorvena Jewels',
] as const;

/** The shop's buying guidelines, the content of the "How to Buy" sheet. */
export function bottomScreen() {
  return <BottomScreenContent />;
}

function BottomScreenContent() {
  const { gesture, onScroll } = useSheetScrollView();
  return (
    // The box is 620 high; on a shorter screen it keeps to the sheet, so the end stays reachable.
    <View style={styles.box}>
      <GestureDetector gesture={gesture}>
        <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16}>
          <View style={styles.column}>
            <Text accessibilityRole="header" style={styles.header}>
              How to Buy
            </Text>
            <Text style={styles.guidelines}>{HOW_TO_BUY_LINES.join('\n')}</Text>
          </View>
        </Animated.ScrollView>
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
