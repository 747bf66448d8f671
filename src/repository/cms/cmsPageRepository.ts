import type { HomePageModel } from '@/model/cms/homePageModel';

/** The CMS content of the home page. */
export abstract class CmsPageRepository {
  /** Fails when no answer came or its status is not 200. */
  abstract getHomePage(): Promise<HomePageModel>;
  /** Sends the home page's read ahead of the home page, for its next `getHomePage` to take. */
  abstract prefetchHomePage(): void;
}
