import type { Product } from '@/catalogue/product';
import type { Entry } from '@/navigation/stack';
import type { Services } from '@/services/types';

import { howToBuySheet } from './bottom-screen';
import { enquiryLink, paymentLink } from './links';

type LinkServices = Pick<Services, 'links' | 'log'>;

const HOW_TO_BUY = 'how-to-buy';

/** Answers whether an app took the link. */
async function openLink(url: string, { links, log }: LinkServices): Promise<boolean> {
  try {
    return await links.open(url);
  } catch (error) {
    log.error('Opening a link failed', error);
    return false;
  }
}

/** Asks the shop about the product in a WhatsApp chat. */
export async function launchEnquiry(product: Product, services: LinkServices): Promise<void> {
  await openLink(enquiryLink(product), services);
}

export const NO_UPI_APP = 'No UPI app found on this device';

/** Hands the shop's payment link to a UPI app; where none takes it, `onNoApp` says so. */
export async function launchPayment(services: LinkServices, onNoApp: () => void): Promise<void> {
  if (!(await openLink(paymentLink(), services))) onNoApp();
}

/** Slides the guidelines up over the page, unless something already lies above it. */
export function showHowToBuy(page: Entry): void {
  if (page.isOnTop()) page.showOverlay('Sheet', { kind: HOW_TO_BUY, render: howToBuySheet });
}
