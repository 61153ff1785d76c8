import { loadsApart } from '@/ui/loads-apart';

// The owner's page loads apart: customers never fetch it.
const parts = loadsApart(() => import('./owner-screen'));

export const OwnerScreen = parts.component("the owner's page", (p) => p.OwnerScreen);
