import { registerRootComponent } from 'expo';

import { resetLeftCheckoutMarker } from '@/blocs/address/checkoutMarker';
import { appPropertiesDev } from '@/config/env/appPropertiesDev';
import { baseProperties } from '@/config/env/baseProperties';
import { insecureEndpoints } from '@/config/secureEndpoints';
import { settingsStore } from '@/config/settingsStore';
import { installHttpDefaults } from '@/interface/network/httpDefaults';
import { init, sl } from '@/locator';
import { BlocProvider } from '@/platform/blocReact';
import { linkSource } from '@/platform/linkSource';
import { Logger } from '@/platform/logger';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';

import { appWideProviders } from './appWideProviders';
import { ZelvorApp } from './zelvorApp';

const log = new Logger('main');

async function launchLink(): Promise<string | null> {
  try {
    return await linkSource.initialLink();
  } catch (error) {
    // The app still starts; it just opens on the home page.
    log.error(`launch link unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Start-up. Date symbols of the Turkish locale ship with the date library, so there is nothing
 * to install for them. The typefaces are already loading (index.ts), for the first frame waits
 * for them.
 */
export async function main(): Promise<void> {
  installHttpDefaults();
  init();
  await new Promise((resolve) => setTimeout(resolve, 0));
  settingsStore.load(baseProperties());
  settingsStore.load(appPropertiesDev());
  // Before anything can send a request: a build that would send secrets in the clear does not start.
  const insecure = insecureEndpoints(settingsStore);
  if (insecure.length > 0) {
    const line = `not started: ${insecure.join(' and ')} must be an https address (plain http only on a loopback host)`;
    log.error(line);
    throw new Error(line);
  }
  // The home page's first read, and the client-credentials grant it needs, go out now.
  sl.get(CmsPageRepository).prefetchHomePage();
  await resetLeftCheckoutMarker();
  const link = await launchLink();
  const providers = appWideProviders(link);
  registerRootComponent(function Root() {
    return (
      <BlocProvider providers={providers}>
        <ZelvorApp />
      </BlocProvider>
    );
  });
}
