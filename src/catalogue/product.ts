/** One catalogue product. Name and description are null when the document lacks them. */
export type Product = Readonly<{
  productname: string | null;
  imageurl: string;
  description: string | null;
}>;

export function makeProduct(
  productname: string | null,
  imageurl: string,
  description: string | null,
): Product {
  return Object.freeze({ productname, imageurl, description });
}
