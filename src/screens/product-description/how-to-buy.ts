/** The shop's buying guidelines, line by line. */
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
