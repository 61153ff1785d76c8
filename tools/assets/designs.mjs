// Each category's design: the piece that draws it, with the looks of its tile and its demo
// product photos from looks.json (metals, stones, which variant, the backdrop, a slight turn).
import { readFileSync } from 'node:fs';

import { accessories } from './pieces/accessories.mjs';
import { anklets } from './pieces/anklets.mjs';
import { articles } from './pieces/articles.mjs';
import { bangles } from './pieces/bangles.mjs';
import { blackBeads } from './pieces/black-beads.mjs';
import { chains } from './pieces/chains.mjs';
import { chokers } from './pieces/chokers.mjs';
import { earrings } from './pieces/earrings.mjs';
import { fingerRings } from './pieces/finger-rings.mjs';
import { gents } from './pieces/gents.mjs';
import { longChains } from './pieces/long-chains.mjs';
import { mangalsutra } from './pieces/mangalsutra.mjs';
import { necklaces } from './pieces/necklaces.mjs';
import { pendants } from './pieces/pendants.mjs';
import { studs } from './pieces/studs.mjs';
import { toeRings } from './pieces/toe-rings.mjs';
import { waistBelts } from './pieces/waist-belts.mjs';

const PIECES = {
  accessories,
  anklets,
  articles,
  bangles,
  blackBeads,
  chains,
  chokers,
  earrings,
  fingerRings,
  gents,
  longChains,
  mangalsutra,
  necklaces,
  pendants,
  studs,
  toeRings,
  waistBelts,
};

const looks = JSON.parse(readFileSync(new URL('./looks.json', import.meta.url), 'utf8'));

/** By category key: `draw` the piece, `tile` the category picture's look, `products` the photos'. */
export const DESIGNS = Object.fromEntries(
  Object.entries(looks).map(([key, { piece, tile, products }]) => {
    if (!PIECES[piece])
      throw new Error(`looks.json: ${key} asks for a piece "${piece}" that no module draws`);
    return [key, { draw: PIECES[piece], tile, products }];
  }),
);
