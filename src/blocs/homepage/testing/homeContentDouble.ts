import { HomePageModel } from '@/model/cms/homePageModel';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';

/** The CMS content, or the failure, that a test gives the home page; it counts the reads. */
export class HomeContentDouble extends CmsPageRepository {
  answer: HomePageModel | Error = new HomePageModel();
  reads = 0;

  prefetchHomePage(): void {}

  async getHomePage(): Promise<HomePageModel> {
    this.reads += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
