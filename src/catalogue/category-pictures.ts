import type { CategoryKey } from './categories';

// The packaged picture of each category: assets/categoryitems/<key>.jpg.
export const categoryPictures: Readonly<Record<CategoryKey, number>> = {
  anklets: require('../../assets/categoryitems/anklets.jpg'),
  banglesbracelets: require('../../assets/categoryitems/banglesbracelets.jpg'),
  blackbeads: require('../../assets/categoryitems/blackbeads.jpg'),
  chains: require('../../assets/categoryitems/chains.jpg'),
  chokers: require('../../assets/categoryitems/chokers.jpg'),
  earrings: require('../../assets/categoryitems/earrings.jpg'),
  fingerrings: require('../../assets/categoryitems/fingerrings.jpg'),
  gents: require('../../assets/categoryitems/gents.jpg'),
  longchains: require('../../assets/categoryitems/longchains.jpg'),
  mangalsutra: require('../../assets/categoryitems/mangalsutra.jpg'),
  necklace: require('../../assets/categoryitems/necklace.jpg'),
  othersaccessories: require('../../assets/categoryitems/othersaccessories.jpg'),
  pendants: require('../../assets/categoryitems/pendants.jpg'),
  articles: require('../../assets/categoryitems/articles.jpg'),
  studs: require('../../assets/categoryitems/studs.jpg'),
  toerings: require('../../assets/categoryitems/toerings.jpg'),
  waistbelts: require('../../assets/categoryitems/waistbelts.jpg'),
};
