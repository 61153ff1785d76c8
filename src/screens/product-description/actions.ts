import type { Product } from '@/catalogue/product';
import type { Entry } from '@/navigation/stack';
import type { Services } from '@/services/types';

import { howToBuySheet } from './bottom-screen';
import { enquiryLink, paymentLink } from './links';

type LinkServices = Pick<Services, 'links' | 'log'>;

const HOW_TO_BUY = 'how-to-buy';

async function openLink(url: string, { links, log }: LinkServices): Promise<void> {
  try {
    // Whether an app took the link changes nothing here.
    await links.open(url);
  } catch (error) {
    log.error('Opening a link failed', error);
  }
}

/** Asks the shop about the product in a WhatsApp chat. */
export function launchEnquiry(product: Product, services: LinkServices): Promise<void> {
  return openLink(enquiryLink(product), services);
}

/** Hands the shop's payment link to a UPI app. */
export function launchPayment(services: LinkServices): Promise<void> {
  return openLink(paymentLink(), services);
}

/** Slides the guidelines up over the page, unless something already lies above it. */
export function showHowToBuy(page: Entry): void {
  if (page.isOnTop()) page.showOverlay('Sheet', { kind: HOW_TO_BUY, render: howToBuySheet });
}
