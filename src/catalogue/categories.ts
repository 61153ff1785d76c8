// The shop's category table. A key names the category's collection in the catalogue and
// its packaged picture; the keys are not derived from the titles.
export const categories = [
  'anklets',
  'banglesbracelets',
  'blackbeads',
  'chains',
  'chokers',
  'earrings',
  'fingerrings',
  'gents',
  'longchains',
  'mangalsutra',
  'necklace',
  'othersaccessories',
  'pendants',
  'articles',
  'studs',
  'toerings',
  'waistbelts',
] as const;

export type CategoryKey = (typeof categories)[number];

export const categoryNames = [
  'Anklets',
  'Bangles / Bracelets',
  'Black beads',
  'Chains',
  'Chokers',
  'Ear Rings',
  'Finger Rings',
  'Gents',
  'Long Chains',
  'Mangal Sutra',
  'Necklace',
  'Other Accessories',
  'Pendants',
  'Silver Articles',
  'Studs',
  'Toe rings',
  'Waistbelts',
] as const;
