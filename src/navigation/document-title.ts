import type { OverlayName, RootParamList } from './routes';

const SHOP = 'Sorvena Jewels';
const overlays: readonly string[] = ['Dialog', 'Sheet'] satisfies OverlayName[];

type StackRoute = Readonly<{ name: string; params?: object }>;

/** The tab's title: the screen on top (a dialog or a sheet keeps the one beneath), then the shop. */
export function documentTitle(routes: readonly StackRoute[]): string {
  const screen = routes.findLast((route) => !overlays.includes(route.name));
  let name: string | null | undefined;
  if (screen?.name === 'Products') {
    name = (screen.params as RootParamList['Products'] | undefined)?.categoryTitle;
  } else if (screen?.name === 'ProductDescription') {
    name = (screen.params as RootParamList['ProductDescription'] | undefined)?.product.productname;
  } else if (screen?.name === 'Owner') {
    name = "Owner's page";
  }
  return name ? `${name} · ${SHOP}` : SHOP;
}
