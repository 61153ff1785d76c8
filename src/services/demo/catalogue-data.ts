/** A demo product: its document id, and the fields its document holds. */
export type DemoDocument = Readonly<{
  id: string;
  productname?: string;
  description?: string;
  imageurl?: string;
}>;

type Item = readonly [productname: string, description: string];

/**
 * The id of a category's product number `n` of `count`: the picture file name the import tool
 * would take as its id for the demo's exported folder, so links work the same on either.
 */
export function demoProductId(key: string, n: number, count: number): string {
  return `${key}-${String(n).padStart(String(count).length, '0')}.jpg`;
}

// Each category has two pictures, handed out in turn.
const withPictures = (key: string, items: readonly Item[]): readonly DemoDocument[] =>
  items.map(([productname, description], i) => ({
    id: demoProductId(key, i + 1, items.length),
    productname,
    description,
    imageurl: `products/${key}/${key}-${(i % 2) + 1}.jpg`,
  }));

const anklets: readonly Item[] = [
  [
    'Ghungroo Payal Pair',
    'Classic 925 sterling silver payal with tiny ghungroo bells that chime softly as you walk. Adjustable hook closure, sold as a pair.',
  ],
  [
    'Turquoise Drop Anklet',
    'Fine cable chain in 925 silver with turquoise and pearl drops all round. Light enough for daily wear.',
  ],
  [
    'Gold Bell Anklet',
    'Lightweight 22K gold anklet with alternating emerald beads and gold bells. A festive favourite for weddings and pujas.',
  ],
  [
    'Oxidised Jhanjhar',
    'Broad oxidised silver jhanjhar with dense bell fringes and a tribal leaf pattern. Screw lock with safety chain.',
  ],
  [
    'Pearl Strand Anklet',
    'Single strand of freshwater pearls linked with silver caps, finished with a lobster clasp and a 2 cm extender.',
  ],
  [
    'Meenakari Payal',
    'Hand-painted pink and green meenakari flowers set between silver links. Each pair is enamelled by hand, so the colours vary slightly.',
  ],
  [
    'Baby Kada Anklets',
    'Smooth rounded silver kadas for little feet, with a tiny bell at the opening. Edges are polished soft for comfort.',
  ],
  [
    'Rose Gold Heart Anklet',
    '18K rose gold chain with small hearts and a single sparkling zircon. Minimal and modern for everyday outfits.',
  ],
];

const banglesbracelets: readonly Item[] = [
  [
    'Ruby Studded Bangle Set',
    'Set of four 22K gold bangles with ruby and emerald stones set along the front. Size 2.6, BIS hallmarked.',
  ],
  [
    'Polki Broad Kada',
    'A single statement kada in 22K gold, set with uncut polki diamonds and rubies in a jadau frame. Opens with a screw for easy wearing.',
  ],
  [
    'Two-Tone Stack Bangles',
    'Slim 18K rose and white gold bangles with diamond-cut sapphire accents. Wear them together or mix with your own stack.',
  ],
  [
    'Temple Work Kada',
    'Antique-finish 22K gold kada with Lakshmi motifs and a ruby at the centre, inspired by South Indian temple jewellery.',
  ],
  [
    'Diamond Tennis Bracelet',
    'A continuous line of round brilliant diamonds in four-prong 18K white gold settings, with a box clasp and double safety latch.',
  ],
  [
    'Filigree Chudi Pair',
    'Airy 22K gold chudis worked in fine filigree scrolls. Lightweight at about 14 g for the pair.',
  ],
  [
    'Kundan Bridal Chooda Bangles',
    'Six bangles in red enamel and kundan for the bride, with gold-plated edges and pearl borders.',
  ],
  [
    'Oxidised Cuff Bracelet',
    'Open cuff in 925 silver with an oxidised floral relief. Gently adjustable to fit most wrists.',
  ],
  [
    'Charm Link Bracelet',
    '18K yellow gold link bracelet with small lotus, elephant and star charms. A thoughtful gift for a daughter.',
  ],
  [
    'Antique Nakshi Bangles',
    'Pair of 22K gold bangles with nakshi hand carving and an antique wash that brings out every detail.',
  ],
  [
    'Emerald Bead Bracelet',
    'Faceted emerald beads strung with 22K gold spacers and a hook clasp. Each stone is hand-picked for colour.',
  ],
  [
    'Everyday Plain Bangles',
    'Four plain round 22K gold bangles with a high polish finish, made for daily wear and easy to stack.',
  ],
  [
    'Peacock Meena Kada',
    'Broad kada with blue and green meenakari peacocks on the outside and gold florals inside.',
  ],
  [
    'Pearl Cluster Bracelet',
    'Clusters of seed pearls on a gold-plated silver base, finished with an adjustable drawstring.',
  ],
];

const blackbeads: readonly Item[] = [
  [
    'Classic Black Beads Chain',
    'Single strand of black beads with 22K gold balls spaced every few beads and a small diamond flower pendant. 18 inches.',
  ],
  [
    'Double Line Nallapusalu',
    'Two strands of black beads joined by gold caps, with a teardrop pendant set with an emerald.',
  ],
  [
    'Short Black Beads Bracelet',
    'Black beads with 18K gold links, made to be worn on the wrist as a modern alternative.',
  ],
  [
    'Rose Gold Black Beads Chain',
    'Dainty black bead chain with 18K rose gold accents and a solitaire-style pendant. Office-friendly.',
  ],
  [
    'Ruby Accent Black Beads',
    'Black beads with small ruby beads and 22K gold spacers, ending in a ruby-set round pendant.',
  ],
  [
    'Long Black Beads Haram',
    'A 30 inch black beads haram with gold bead clusters and an antique Lakshmi pendant for ceremonies.',
  ],
  [
    'Layered Black Beads Chain',
    'Three fine layers of black beads on a single clasp, with tiny gold bead stations. Lightweight and easy to wear.',
  ],
];

const chains: readonly Item[] = [
  [
    'Cable Link Chain',
    'Classic 22K gold cable chain with oval links and a lobster clasp. 20 inches, BIS hallmarked.',
  ],
  [
    'Rope Chain',
    'Twisted rope chain in 22K gold with a bright diamond-cut finish that catches the light from every angle.',
  ],
  ['Box Chain', 'Square box links in 18K white gold, strong enough to carry a heavy pendant.'],
  [
    'Singapore Chain',
    'Fine twisted Singapore chain in 22K gold that lies flat and shimmers. A timeless everyday piece.',
  ],
  [
    'Curb Chain for Men',
    'Bold flat curb links in 22K gold with a box clasp, about 24 inches. Also available in a heavier weight on request.',
  ],
  [
    'Figaro Chain',
    'Alternating long and short links in 18K gold, a smart choice for pendants and religious lockets.',
  ],
  [
    'Silver Anchor Chain',
    'Sturdy 925 sterling silver anchor chain with a rhodium finish so that it does not tarnish.',
  ],
  [
    'Two-Tone Layered Chain',
    'A silver and rose gold pair of chains on one clasp, so you get a layered look without tangles.',
  ],
  [
    'Ball Bead Chain',
    'Polished 22K gold beads on a fine wire, lightweight and playful for young wearers.',
  ],
  [
    'Wheat Chain',
    'Braided wheat pattern in 22K gold, flexible and smooth against the skin. 18 inches.',
  ],
  [
    'Snake Chain',
    'Sleek snake chain in 18K yellow gold with a fluid drape, finished with a spring ring clasp.',
  ],
  [
    'Antique Gold Mesh Chain',
    'Wide mesh chain with an antique finish and hand-engraved end caps. Pairs well with temple pendants.',
  ],
];

const chokers: readonly Item[] = [
  [
    'Ruby Kundan Choker',
    'Rigid 22K gold choker set with rubies and uncut kundan stones, fringed with small pearls and ruby drops. Finished with a silk dori so the fit can be adjusted.',
  ],
  [
    'Emerald Polki Choker',
    'Antique-finish choker with emerald drops and polki diamonds in a jadau setting. Made to order in about three weeks.',
  ],
  [
    'Three Line Pearl Choker',
    'Three strands of pearls and gold beads held together by gold spacer bars, with a round ruby centrepiece.',
  ],
  [
    'Temple Coin Choker',
    'A close-fitting choker of Lakshmi coins in 22K gold with a red dori, traditional for South Indian weddings.',
  ],
  [
    'Meenakari Velvet Choker',
    'Green velvet band with a hand-painted meenakari centre plaque and small pearl hangings. Lightweight for long functions.',
  ],
  [
    'Diamond Collar Choker',
    'Flexible 18K white gold collar of graduated round diamonds, with a hidden clasp and extension chain.',
  ],
  [
    'Oxidised Tribal Choker',
    'Oxidised 925 silver choker with coin pendants and a hand-stitched black thread tie.',
  ],
  [
    'Guttapusalu Choker',
    'Traditional choker with clusters of tiny pearls hanging from a ruby and emerald studded band.',
  ],
  [
    'Rose Gold Floral Choker',
    '18K rose gold choker of linked flowers with white sapphire centres. Modern, and comfortable to wear all evening.',
  ],
];

const earringStyles: readonly Item[] = [
  [
    'Jhumkas',
    'Bell-shaped jhumkas with a domed cap and a fringe of beads that sways with every step.',
  ],
  [
    'Chandbalis',
    'Crescent chandbalis framed with fine detailing and a row of beaded hangings along the edge.',
  ],
  [
    'Drop Earrings',
    'Slim drop earrings that sit close to the face and catch the light as you move.',
  ],
  [
    'Hoop Earrings',
    'Round hoops with a secure hinged click closure, comfortable for the whole day.',
  ],
  ['Danglers', 'Long danglers made of linked motifs that move freely below the ear.'],
  [
    'Ear Chain Jhumkas',
    'Jhumkas with a matching kaan chain that clips into the hair and takes the weight off the ear.',
  ],
  ['Bali Earrings', 'Traditional balis that slide through the lobe, light enough to sleep in.'],
  [
    'Chandelier Earrings',
    'Tiered chandelier earrings that open out from a small top into a cascade of drops.',
  ],
];

const earringFinishes: readonly Item[] = [
  ['Temple', 'Crafted in 22K gold with an antique temple finish.'],
  [
    'Kundan',
    'Set with glass kundan in a gold foil setting, the way Jaipur craftsmen have done it for generations.',
  ],
  ['Polki', 'Uncut polki diamonds are set in 22K gold with a gently matte finish.'],
  ['Ruby', 'Rich red rubies are set in 22K gold, BIS hallmarked.'],
  ['Emerald', 'Zambian emeralds are set in 18K yellow gold.'],
  ['Pearl', 'Lustrous freshwater pearls are paired with 22K gold details.'],
  ['Oxidised Silver', 'Made in 925 sterling silver with a dark oxidised finish.'],
  ['Meenakari', 'Hand-painted meenakari enamel in pink, green and blue is fired onto gold.'],
];

const earringMotifs: readonly Item[] = [
  ['Peacock', 'A peacock motif sits at the top.'],
  ['Lotus', 'The lotus motif is hand engraved.'],
  ['Mango', 'The mango (kairi) pattern is a Deccan favourite.'],
  ['Paisley', 'Paisley scrolls run around the frame.'],
  ['Coin', 'A small coin detail adds a traditional touch.'],
  ['Floral', 'Tiny five-petal flowers decorate the surface.'],
  ['Lakshmi', 'A miniature Goddess Lakshmi is carved at the centre.'],
  ['Leaf', 'Leaf shapes frame the design.'],
];

const earringCare = [
  'Comes with push-back screws.',
  'Sold as a pair with a gift box.',
  'Approx. 8 g for the pair.',
  'Suitable for weddings and festive evenings.',
  'Light enough for everyday wear.',
];

// Every style meets every finish once; the motif rotates so neighbours look different.
const earrings: readonly Item[] = Array.from({ length: 64 }, (_, i) => {
  const round = Math.floor(i / 8);
  const [style, styleText] = earringStyles[i % 8] as Item;
  const [finish, finishText] = earringFinishes[(i + round) % 8] as Item;
  const [motif, motifText] = earringMotifs[(round * 3 + i) % 8] as Item;
  const care = earringCare[i % earringCare.length] as string;
  return [`${finish} ${motif} ${style}`, `${styleText} ${finishText} ${motifText} ${care}`];
});

const fingerrings: readonly Item[] = [
  [
    'Solitaire Diamond Ring',
    'A round brilliant diamond raised in a four-prong 18K gold setting on a slim band. Certified stone, VS clarity.',
  ],
  [
    'Amethyst Halo Ring',
    'Oval amethyst surrounded by a halo of tiny diamonds in 18K rose gold, with diamond-set shoulders.',
  ],
  [
    'Sapphire Cocktail Ring',
    'Deep blue sapphire in a white gold setting with a crown of accent diamonds. Striking for parties.',
  ],
  [
    'Navratna Ring',
    'Nine traditional gemstones arranged in a flower on a 22K gold band, believed to bring balance and good fortune.',
  ],
  [
    'Plain Gold Band',
    'Comfort-fit 22K gold band with a mirror polish. Can be engraved inside with a name or date.',
  ],
  [
    'Kundan Flower Ring',
    'Large kundan flower with a ruby centre on an adjustable 22K gold band. Pairs well with bridal sets.',
  ],
  [
    'Couple Bands Pair',
    'Matching 18K gold bands for him and her, each with a single diamond and a brushed centre stripe.',
  ],
  [
    'Oxidised Silver Ring',
    'Chunky 925 silver ring with an oxidised mandala and a turquoise stone. Adjustable size.',
  ],
  [
    'Emerald Three Stone Ring',
    'A rectangular emerald flanked by two round diamonds on an 18K yellow gold band.',
  ],
  [
    'Temple Lakshmi Ring',
    'Antique 22K gold ring with a Lakshmi relief framed by tiny rubies, made in the temple style.',
  ],
  [
    'Ruby Eternity Band',
    'Channel-set rubies all the way round an 18K gold band. Slim enough to stack with other rings.',
  ],
  [
    'Pearl Solitaire Ring',
    'A single round South Sea pearl on a twisted gold band, with two small diamonds at the shoulders.',
  ],
  [
    'Polki Cocktail Ring',
    'Uncut diamonds in a broad 22K gold cocktail ring with meenakari work under the setting.',
  ],
  [
    'Infinity Diamond Ring',
    'Pave diamonds trace an infinity loop on an 18K white gold band. A popular engagement gift.',
  ],
  [
    'Kids Butterfly Ring',
    'Small 18K gold ring with an enamel butterfly, sized for children from five years.',
  ],
  ['Heart Promise Ring', 'A heart-shaped pink sapphire set in 18K rose gold on a delicate band.'],
];

const gents: readonly Item[] = [
  [
    'Onyx Signet Ring',
    'Heavy 22K gold signet ring with a black onyx face and a single diamond at the centre. About 12 g.',
  ],
  [
    'Gents ID Bracelet',
    'Chunky curb link bracelet in 22K gold with an engravable ID plate. Box clasp with double lock.',
  ],
  [
    'Sapphire Signet Ring',
    '925 silver signet ring with a blue sapphire face and gold accents on the shoulders.',
  ],
  [
    'Gents Kada',
    'Solid 22K gold kada with a brushed finish and polished edges, a classic gift for a wedding or a new job.',
  ],
  [
    'Rudraksha Gold Chain',
    'Rudraksha beads capped in 22K gold on a strong chain, with a small Om pendant.',
  ],
  [
    'Diamond Band for Men',
    'Broad 18K white gold band with a row of princess-cut diamonds set flush into the metal.',
  ],
  [
    'Gents Cufflinks',
    'Square 18K gold cufflinks with engine-turned engraving and a mother of pearl inlay.',
  ],
  [
    'Navratna Gents Ring',
    'Square navratna ring in 22K gold with nine gemstones and an engraved band.',
  ],
  [
    'Heavy Link Chain',
    'Bold 22K gold chain with interlocking flat links, about 40 g and 24 inches long.',
  ],
  [
    'Silver Sherwani Buttons',
    'Set of five 925 silver sherwani buttons with a small ruby in each, for the groom.',
  ],
];

const longchains: readonly Item[] = [
  [
    'Ruby Bead Long Chain',
    'A 28 inch chain of 22K gold beads with ruby beads at regular stations and a round emerald medallion.',
  ],
  [
    'Rani Haar Layered Chain',
    'Three layers of pearls, gold beads and emeralds on a single clasp, finished with a ruby drop pendant. A royal look for weddings.',
  ],
  [
    'Coral Long Mala',
    'Antique gold long mala with coral beads and a polki medallion framed by pearl hangings.',
  ],
  [
    'Kasu Mala',
    'Long necklace of Lakshmi coins in 22K gold, a treasured South Indian bridal piece.',
  ],
  [
    'Pearl Sautoir',
    'A 32 inch strand of freshwater pearls knotted by hand, with a gold tassel at the bottom.',
  ],
  [
    'Mango Mala',
    'Mango-shaped motifs in 22K gold linked into a long chain, with ruby and emerald accents.',
  ],
  [
    'Gold Bead Long Chain',
    'Simple polished gold beads on a long chain that can be doubled as a choker.',
  ],
  [
    'Antique Pendant Long Haram',
    'Long haram with a peacock pendant, kemp stones and fine gold bead fringes.',
  ],
];

const mangalsutra: readonly Item[] = [
  [
    'Traditional Vati Mangalsutra',
    'Black beads and 22K gold beads with two vatis and a small ruby between them, in the Maharashtrian style. 24 inches.',
  ],
  [
    'Diamond Pendant Mangalsutra',
    'Fine gold chain with clusters of black beads and a hexagonal diamond pendant. Light enough for the office.',
  ],
  [
    'Emerald Vati Mangalsutra',
    'Antique finish vati pendant with an emerald at the centre on a double line of black beads.',
  ],
  [
    'Short Mangalsutra',
    'A short 18 inch mangalsutra with a single diamond drop, designed to sit just below the collarbone.',
  ],
  [
    'Thali Chain',
    'South Indian thali in 22K gold with a sturdy rope chain, available with family-specific designs on request.',
  ],
  [
    'Mangalsutra Bracelet',
    'Black beads and gold links with a small evil eye charm, worn on the wrist.',
  ],
  [
    'Infinity Mangalsutra',
    '18K gold infinity pendant set with diamonds on a single line of black beads.',
  ],
  [
    'Two Line Bridal Mangalsutra',
    'Long double strand mangalsutra with a large jadau pendant for the wedding day.',
  ],
  [
    'Rose Gold Mangalsutra',
    'Minimal rose gold pendant with a heart motif and a fine black bead chain.',
  ],
  [
    'Solitaire Mangalsutra',
    'A single round diamond in a bezel setting on a delicate black bead and gold chain.',
  ],
  [
    'Nano Black Beads Mangalsutra',
    'Tiny black beads on an 18K gold wire with a geometric pendant. Very light at about 4 g.',
  ],
];

const necklace: readonly Item[] = [
  [
    'Rajwadi Kundan Bridal Necklace',
    'Our signature bridal piece, made in the Rajwadi tradition. A wide 22K gold collar is set with rubies, emeralds and kundan stones, every one bedded in pure gold foil by hand so that it glows from within. Pearl and ruby drops hang all along the lower edge and a larger ruby pendant sits at the centre. The back of the collar carries fine meenakari work in red and green, so the piece is beautiful from both sides. It takes our karigars around six weeks to complete one necklace. It comes with matching earrings and a maang tikka, and the length can be adjusted with the silk dori. Please allow extra time for custom stone colours. Each piece is BIS hallmarked and comes with a certificate of authenticity.',
  ],
  [
    'Emerald Drop Necklace',
    'A line of bezel-set emeralds and diamonds with a large pear-shaped emerald pendant and a pearl drop. 18K gold.',
  ],
  [
    'Sapphire Collar Necklace',
    'Antique gold collar with blue sapphires and polki, fringed with sapphire drops.',
  ],
  [
    'Temple Lakshmi Necklace',
    'Broad temple necklace with Lakshmi coins, kemp stones and gold bead fringes.',
  ],
  [
    'Pearl and Ruby Necklace',
    'Two strands of pearls with ruby beads and a floral 22K gold clasp worn at the front.',
  ],
  [
    'Diamond Floral Necklace',
    'Flowers of round diamonds linked in 18K white gold, graduating towards the centre.',
  ],
  [
    'Polki Jadau Necklace',
    'Uncut diamonds in jadau settings with emerald beads and a reversible meenakari back.',
  ],
  [
    'Lightweight Gold Necklace',
    'A delicate 22K gold necklace of linked leaves, about 12 g, perfect for daily wear.',
  ],
  [
    'Kasumalai Necklace',
    'Gold coins with a ruby border strung close together in the traditional kasu style.',
  ],
  [
    'Meenakari Peacock Necklace',
    'Peacock motifs in blue and green enamel with pearl hangings on a gold-plated silver base.',
  ],
  [
    'Oxidised Statement Necklace',
    'Oxidised 925 silver bib necklace with coins and mirror work, for festive and boho looks.',
  ],
  [
    'Navratna Necklace',
    'Nine gemstones set in 22K gold flowers, linked with gold beads. Comes with matching studs.',
  ],
  [
    'Antique Mango Necklace',
    'Mango motifs in antique gold with ruby and emerald stones and small pearl drops.',
  ],
];

const othersaccessories: readonly Item[] = [
  [
    'Kundan Maang Tikka',
    'Round kundan maang tikka with a ruby centre, pearl hangings and an adjustable chain with a hook.',
  ],
  [
    'Sapphire Flower Brooch',
    'Flower brooch with blue enamel petals, a diamond centre and emerald leaves on a gold pin.',
  ],
  [
    'Temple Hair Choti',
    'Hair ornament of gold discs with Lakshmi motifs, worn along a long braid for Bharatanatyam and weddings.',
  ],
  [
    'Pearl Nose Ring',
    'Small 22K gold nath with a ruby and seed pearls, for a pierced nose. A chain to the ear is available separately.',
  ],
  [
    'Saree Pin Set',
    'Pair of 22K gold saree pins with a peacock head, to hold the pallu neatly in place.',
  ],
  ['Jhumka Hair Clip', 'Gold-plated hair clip with small jhumkas hanging from the side.'],
  [
    'Emerald Matha Patti',
    'Matha patti in antique gold with emerald drops, which frames the forehead with three lines of chains.',
  ],
  ['Silver Key Chain', '925 silver key chain with a Ganesha coin, a thoughtful housewarming gift.'],
];

const pendants: readonly Item[] = [
  [
    'Emerald Teardrop Pendant',
    'A pear-shaped emerald in a 22K gold frame with a row of diamonds along the base. Chain sold separately.',
  ],
  [
    'Ruby Heart Pendant',
    'Heart-shaped ruby framed in 18K rose gold, hung from a diamond-set bail. Comes on a 16 inch chain.',
  ],
  [
    'Sapphire Halo Pendant',
    'Round blue sapphire in a halo of eighteen diamonds, set in 18K white gold.',
  ],
  ['Om Pendant', 'A polished 22K gold Om symbol with a bright rim, suitable for men and women.'],
  ['Ganesha Pendant', 'Finely detailed 22K gold Ganesha with ruby eyes, in a temple style frame.'],
  [
    'Initial Letter Pendant',
    '18K gold initial with small diamonds, available in every letter of the alphabet.',
  ],
  [
    'Evil Eye Pendant',
    'Blue enamel evil eye with a diamond border in 18K gold, believed to ward off bad luck.',
  ],
  [
    'Polki Drop Pendant',
    'Uncut diamond drop with pearl hangings and a meenakari back, for traditional chains.',
  ],
  [
    'Lotus Pendant',
    'A blooming lotus in 22K gold with a pink sapphire centre and hand-engraved petals.',
  ],
  ['Cross Pendant', 'Simple 18K white gold cross set with a line of small diamonds.'],
  ['Ayat Locket', '22K gold oval locket engraved with calligraphy, with a secure snap closing.'],
  [
    'Peacock Meena Pendant',
    'Peacock pendant with blue and green enamel and a pearl drop, on a gold-plated silver base.',
  ],
];

const articles: readonly Item[] = [
  [
    'Silver Pooja Thali Set',
    'Engraved 925 silver thali with a diya, kumkum bowl, bell and spoon. Everything you need for a daily pooja, in a gift box.',
  ],
  [
    'Silver Glass and Bowl Set',
    'Hand-engraved silver tumbler with a matching bowl and spoon, a traditional gift for a newborn.',
  ],
  [
    'Oxidised Silver Plate',
    'Round oxidised silver plate with a temple border and a raised centre, about 250 g.',
  ],
  [
    'Silver Kalash',
    'A 925 silver kalash with a coconut lid and mango leaf detail, for housewarming and festive rituals.',
  ],
  [
    'Silver Kuber Diya',
    'Pair of silver oil lamps with five wicks each, decorated with lotus petals.',
  ],
  [
    'Silver Idol of Lakshmi',
    'Solid silver idol of Goddess Lakshmi seated on a lotus, 4 inches tall.',
  ],
  [
    'Silver Coin 10 g',
    '999 fine silver coin with Lakshmi and Ganesha, sealed in a tamper-proof pack.',
  ],
  [
    'Silver Dinner Set for Kids',
    'Plate, bowl, glass and spoon in 925 silver with cartoon engraving. Rounded edges for small hands.',
  ],
  [
    'Silver Photo Frame',
    'Filigree silver photo frame for a 5 x 7 inch photo, with a velvet back and stand.',
  ],
  ['Silver Ghungroo Bell', 'Pooja bell in 925 silver with a Nandi on the handle and a clear ring.'],
];

const studs: readonly Item[] = [
  [
    'Ruby Flower Studs',
    'Six rubies arranged as petals around a diamond centre in 22K gold. Screw backs.',
  ],
  [
    'Sapphire Halo Studs',
    'Round sapphires ringed with small diamonds in 18K white gold, a timeless pair.',
  ],
  ['Amethyst Cluster Studs', 'Petal-set amethysts with a pearl centre in 18K rose gold.'],
  [
    'Diamond Solitaire Studs',
    'Matched round diamonds in four-prong baskets, 0.50 carat in total. Certified.',
  ],
  ['Pearl Studs', 'Classic round freshwater pearls on 18K gold posts, for every occasion.'],
  [
    'Kundan Tops',
    'Small kundan flower tops with a green enamel back, light enough for school and college.',
  ],
  ['Emerald Square Studs', 'Square emeralds with a thin diamond frame in 18K yellow gold.'],
  [
    'Gold Ball Studs',
    'Polished 22K gold ball studs, a first pair for little ones. Sold with safety screws.',
  ],
  ['Polki Round Studs', 'Uncut diamonds in a round gold setting with a ruby dot in the centre.'],
  ['Star Diamond Studs', 'Five-pointed stars paved with diamonds in 18K white gold.'],
  ['Temple Studs', 'Antique gold studs with a Lakshmi face and a ring of tiny kemp stones.'],
];

const toerings: readonly Item[] = [
  [
    'Silver Flower Toe Rings',
    'A pair of 925 silver toe rings with a small flower and a ruby centre. Adjustable.',
  ],
  [
    'Oxidised Coil Toe Rings',
    'Three-turn oxidised silver coils with turquoise and coral stones, for a traditional look.',
  ],
  ['Wave Bichhiya', 'Silver bichhiya with a wave pattern and three small emeralds along the top.'],
  [
    'Plain Silver Toe Rings',
    'Smooth rounded silver toe rings for everyday wear, sold as a set of four.',
  ],
  ['Meenakari Toe Rings', 'Silver toe rings with a tiny enamel flower in pink and green.'],
  [
    'Ghungroo Toe Rings',
    'Silver toe rings with a bell hanging at the front, a pretty match for ghungroo payals.',
  ],
];

const waistbelts: readonly Item[] = [
  [
    'Ruby Kamarbandh',
    '22K gold waist belt of linked panels, each with a ruby or polki stone and a hanging drop. Hook at the back, adjustable length.',
  ],
  [
    'Layered Chain Waistbelt',
    'Three rows of antique gold chains with spacer bars, pearl hangings and an emerald medallion at the centre.',
  ],
  [
    'Silver Amethyst Kamarpatta',
    'Silver panels set with amethysts and white stones, finished with tiny drops along the lower edge.',
  ],
  [
    'Temple Vaddanam',
    'Broad South Indian vaddanam with Lakshmi at the centre and peacocks on both sides, in 22K gold.',
  ],
  [
    'Kundan Saree Belt',
    'Kundan and pearl saree belt on a gold-plated base, light enough for a long evening.',
  ],
  [
    'Oxidised Waist Chain',
    'Oxidised silver waist chain with bells and coins, for dance and festive outfits.',
  ],
  [
    'Slim Gold Waist Chain',
    'A single fine 18K gold chain worn low on the waist, with a small diamond drop.',
  ],
];

export const demoCatalogue: Readonly<Record<string, readonly DemoDocument[]>> = {
  anklets: withPictures('anklets', anklets),
  banglesbracelets: withPictures('banglesbracelets', banglesbracelets),
  blackbeads: withPictures('blackbeads', blackbeads),
  chains: withPictures('chains', chains),
  chokers: withPictures('chokers', chokers),
  earrings: withPictures('earrings', earrings),
  fingerrings: withPictures('fingerrings', fingerrings),
  gents: withPictures('gents', gents),
  longchains: withPictures('longchains', longchains),
  mangalsutra: withPictures('mangalsutra', mangalsutra),
  necklace: withPictures('necklace', necklace),
  othersaccessories: withPictures('othersaccessories', othersaccessories),
  pendants: withPictures('pendants', pendants),
  articles: withPictures('articles', articles),
  studs: withPictures('studs', studs),
  toerings: withPictures('toerings', toerings),
  waistbelts: withPictures('waistbelts', waistbelts),
};
