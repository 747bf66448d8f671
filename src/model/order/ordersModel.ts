/*
 * Turns one decoded page into records by handing each order, the pagination and each sort to its
 * own reader. All three parts are required, and one unreadable order fails the page instead of
 * being skipped.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';
import { Pagination } from '@/model/search/pagination';

import { Order } from './order';
import { Sort } from './sort';

/** One page of the order history. Its paging has the search page's shape. */
export class OrdersModel {
  /**
   * Null only until filled; a page that was read has a list, possibly empty.
   */
  orders: Order[] | null = null;
  pagination: Pagination | null = null;
  sorts: Sort[] | null = null;

  constructor(init?: RecordInit<OrdersModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): OrdersModel {
    const r = JsonReader.of('OrdersModel', json);
    return new OrdersModel({
      orders: r.requiredList('orders', Order.fromJson),
      pagination: r.requiredRecord('pagination', Pagination.fromJson),
      sorts: r.requiredList('sorts', Sort.fromJson),
    });
  }
}
