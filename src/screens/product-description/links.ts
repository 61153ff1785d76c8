import type { Product } from '@/catalogue/product';
import { enquiryChatAddress, enquiryWhatsAppNumber, upiPayeeAddress } from '@/config';

/** The prefilled chat message; a product without a name is still named sensibly. */
function enquiryMessage(product: Pick<Product, 'productname' | 'imageurl'>): string {
  const name = product.productname ?? 'this product';
  return `Hey, I wanted to know about ${name}, ${product.imageurl}.`;
}

/** WhatsApp click-to-chat to the shop, with the message as its only parameter. */
export function enquiryLink(product: Pick<Product, 'productname' | 'imageurl'>): string {
  return `${enquiryChatAddress}${enquiryWhatsAppNumber}?text=${encodeURIComponent(enquiryMessage(product))}`;
}

// The UPI deep-link keys in their standard order; no amount, so the customer enters it.
const paymentFields: readonly (readonly [string, string])[] = [
  ['pa', upiPayeeAddress],
  ['pn', 'Payee Name'],
  ['tn', 'Payment Message'],
  ['cu', 'INR'],
];

export function paymentLink(): string {
  const query = paymentFields
    .map(([key, value]) => `${key}=${encodeURIComponent(value).replace(/%40/g, '@')}`)
    .join('&');
  return `upi://pay?${query}`;
}
