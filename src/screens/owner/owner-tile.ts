import { StyleSheet } from 'react-native';

import { colours, kanytext } from '@/constants';

// A customer's tile as the product list draws it (products/tile-styles.ts), kept apart so that
// the owner's page shares no code with the customers' screens beyond what they load first.
export const tileStyles = StyleSheet.create({
  pictureBox: {
    height: 170,
    borderRadius: 30,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2.67px 8px rgba(0, 0, 0, 0.35)',
  },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 30 },
  name: { ...kanytext, fontSize: 17, textAlign: 'center', padding: 8, marginTop: 15 },
});
