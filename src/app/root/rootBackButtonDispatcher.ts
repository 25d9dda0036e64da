import { RootBackButtonDispatcher } from '../../toolkit';

/** The dispatcher under the app's root router; the page's back button feeds it. */
export const rootBackButtonDispatcher = new RootBackButtonDispatcher();
