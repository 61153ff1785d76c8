import { makeProduct } from '@/catalogue/product';
import { enquiryChatAddress, enquiryWhatsAppNumber, upiPayeeAddress } from '@/config';

import { enquiryLink, paymentLink } from './links';

const firebaseUrl =
  'https://firebasestorage.googleapis.com/v0/b/shop.appspot.com/o/chains%2Fgold%20chain.jpg?alt=media&token=1a2b-3c4d';

describe('enquiry link', () => {
  test.each<[string, string | null, string, string]>([
    ['a plain name', 'Ruby Ring', 'https://pictures.test/ruby.jpg', 'Ruby Ring'],
    ['an ampersand', 'Gold & Silver', 'https://pictures.test/a.jpg', 'Gold & Silver'],
    ['a hash', 'Set #4', 'https://pictures.test/a.jpg', 'Set #4'],
    ['a question mark', 'Why not?', 'https://pictures.test/a.jpg', 'Why not?'],
    ['a plus', 'Ring+Band', 'https://pictures.test/a.jpg', 'Ring+Band'],
    ['a percent sign', '100% silver', 'https://pictures.test/a.jpg', '100% silver'],
    ['a newline', 'Jhumka\nearrings', 'https://pictures.test/a.jpg', 'Jhumka\nearrings'],
    ['Devanagari', 'सोने का हार', 'https://pictures.test/a.jpg', 'सोने का हार'],
    ['emoji', 'Sparkle 💍✨', 'https://pictures.test/a.jpg', 'Sparkle 💍✨'],
    ['an absent name', null, 'https://pictures.test/a.jpg', 'this product'],
    ['a Firebase download URL', 'Gold Chain', firebaseUrl, 'Gold Chain'],
  ])('%s: the message round-trips whole', (_case, name, imageurl, named) => {
    const link = enquiryLink(makeProduct(name, imageurl, 'd'));
    const url = new URL(link);

    expect(link.startsWith(`${enquiryChatAddress}${enquiryWhatsAppNumber}?text=`)).toBe(true);
    expect(url.searchParams.get('text')).toBe(`Hey, I wanted to know about ${named}, ${imageurl}.`);
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.hash).toBe('');
    // A plain percent-decoder, which reads no "+" as a blank, gives the same message.
    expect(decodeURIComponent(link.split('?text=')[1]!)).toBe(url.searchParams.get('text'));
  });

  test('says neither null nor undefined for an absent name', () => {
    const text = new URL(enquiryLink(makeProduct(null, 'u', null))).searchParams.get('text');
    expect(text).not.toMatch(/null|undefined/);
  });
});

describe('payment link', () => {
  test('the same for every product, with the UPI keys in order and no amount', () => {
    const link = paymentLink();
    const url = new URL(link);
    expect(url.protocol).toBe('upi:');
    expect([...url.searchParams.entries()]).toEqual([
      ['pa', upiPayeeAddress],
      ['pn', 'Payee Name'],
      ['tn', 'Payment Message'],
      ['cu', 'INR'],
    ]);
    expect(link).toContain('pn=Payee%20Name&tn=Payment%20Message&cu=INR');
    expect(link).toContain(`pa=${upiPayeeAddress}&`);
    expect(url.searchParams.has('am')).toBe(false);
  });
});
