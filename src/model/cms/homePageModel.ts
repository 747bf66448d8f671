/*
 * Reads the home page from the top down: the banners directly, and the tree through `NavNode`,
 * whose `Child` nodes read their own sub-nodes recursively.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Banner } from './banner';
import { NavNode } from './navNode';

/** The shop's CMS home page: banners and the category tree. */
export class HomePageModel {
  banners: Banner[] | null = null;
  navNode: NavNode | null = null;

  constructor(init?: RecordInit<HomePageModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): HomePageModel {
    const r = JsonReader.of('HomePageModel', json);
    // Both parts are required, so a fault in a single banner or deep node fails the page as a
    // whole.
    return new HomePageModel({
      banners: r.requiredList('banners', Banner.fromJson),
      navNode: r.requiredRecord('navNode', NavNode.fromJson),
    });
  }
}
