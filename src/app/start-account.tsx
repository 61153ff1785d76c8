// The shop's account page at /account: the services and the page, without the app's splash or
// screens; the browser build evaluates it as a chunk of its own (start.web.tsx).
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { AccountPage } from '@/screens/account/account-page';
import { createServices } from '@/services';

import { appFonts } from './fonts';
import { StartFailure, StartPending, useServicesStart } from './services-start';
import { dismissStartSplash } from './splash-animation';

export function startAccountPage() {
  const services = createServices();
  return function Account() {
    const state = useServicesStart(services);
    useFonts(appFonts);
    useEffect(dismissStartSplash, []);
    if (state.kind === 'loading') return <StartPending />;
    if (state.kind === 'failed') return <StartFailure message={state.message} />;
    return <AccountPage auth={state.services.auth} log={state.services.log} />;
  };
}
