import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { HomePageModel } from '@/model/cms/homePageModel';

import { CmsPageRepository } from './cmsPageRepository';
import { HomePageAnswerError } from './homePageAnswerError';

export const HOME_PAGE_PATH = 'homepageComponents/homePageComponents?fields=FULL&catalogCode=zelvorZizorirProductCatalog';

/** Unlike the other repositories, this one tests the status and reads the answer itself. */
export class CmsPageRepositoryImpl extends CmsPageRepository {
  private readonly client = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);

  prefetchHomePage(): void {
    // Without an address nothing is sent; the home page's own load then reports the fault.
    const base = this.settings.get(SettingKeys.httpsApiUrl);
    if (base !== null) this.client.prefetchCached(base + HOME_PAGE_PATH);
  }

  async getHomePage(): Promise<HomePageModel> {
    const response = await this.client.getCached(this.settings.require(SettingKeys.httpsApiUrl) + HOME_PAGE_PATH);
    if (!response || response.status !== 200) throw new HomePageAnswerError(response?.status ?? null);
    return HomePageModel.fromJson(response.data);
  }
}
