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

  private homePageUrl(): string {
    return this.settings.require(SettingKeys.httpsApiUrl) + HOME_PAGE_PATH;
  }

  prefetchHomePage(): void {
    this.client.prefetchCached(this.homePageUrl());
  }

  async getHomePage(): Promise<HomePageModel> {
    const response = await this.client.getCached(this.homePageUrl());
    if (!response || response.status !== 200) throw new HomePageAnswerError(response?.status ?? null);
    return HomePageModel.fromJson(response.data);
  }
}
