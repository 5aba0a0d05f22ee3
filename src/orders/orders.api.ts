import { RestClient } from '../core/api/rest-client';
import { isRecord, listSkippingBad } from '../core/helpers/json';
import { AreaModel } from '../venues/area.model';
import { TableModel } from '../venues/table.model';
import { CheckoutDataModel } from './checkout-data.model';
import { OrderModel } from './order.model';
import { WorkTimeModel } from './work-time.model';

const textList = (answer: unknown): string[] => listSkippingBad(answer, (v) => (typeof v === 'string' ? v : null));
const path = (prefix: string, id: string) => `${prefix}${encodeURIComponent(id)}`;

/**
 * The road of an order with the platform: checkout data, the place's hours, the order itself and its
 * history. Each call answers null, false or an empty list when it failed (after the client's toast) or
 * when the answer is out of shape.
 */
export const OrdersAPI = {
  async getCheckoutData(): Promise<CheckoutDataModel | null> {
    return CheckoutDataModel.fromJson(
      await RestClient.request('GET', '/v1/customer/checkout', { displayPreloader: true }),
    );
  },

  /** True only for the boolean true: a place that did not answer is not taken as open. */
  async isWorking(placeId: string): Promise<boolean> {
    const answer = await RestClient.request('GET', path('/v1/customer/is-working/', placeId), {
      displayPreloader: true,
    });
    return isRecord(answer) && answer.result === true;
  },

  async getWorkTime(placeId: string): Promise<WorkTimeModel | null> {
    return WorkTimeModel.fromJson(
      await RestClient.request('GET', path('/v1/customer/work-time/', placeId), { displayPreloader: true }),
    );
  },

  /** The delivery area serving the address. */
  async checkAddress(placeId: string, addressId: string): Promise<AreaModel | null> {
    return AreaModel.fromJson(
      await RestClient.request('POST', '/v1/customer/check-address', {
        data: { placeid: placeId, addressid: addressId },
        displayPreloader: true,
      }),
    );
  },

  /** Silent: without its table the checkout goes on and asks for one when the order is sent. */
  async getTable(tableId: string): Promise<TableModel | null> {
    const answer = await RestClient.request('GET', path('/v1/customer/table/', tableId), { displayError: false });
    return isRecord(answer) ? TableModel.fromJson(answer) : null;
  },

  /** The order request goes as the checkout built it. */
  async sendOrder(order: Record<string, unknown>): Promise<OrderModel | null> {
    return OrderModel.fromJson(
      await RestClient.request('POST', '/v1/customer/order', { data: order, displayPreloader: true }),
    );
  },

  async getOrder(orderId: string): Promise<OrderModel | null> {
    return OrderModel.fromJson(
      await RestClient.request('GET', path('/v1/customer/order/', orderId), { displayPreloader: true }),
    );
  },

  /** The history, in the platform's order; an order out of shape is left out, the rest still show. */
  async getOrders(): Promise<OrderModel[]> {
    return listSkippingBad(
      await RestClient.request('GET', '/v1/customer/orders', { displayPreloader: true }),
      OrderModel.fromJson,
    );
  },

  async setOrderStatus(
    orderId: string,
    status: string,
    options: { methodId?: string } = {},
  ): Promise<OrderModel | null> {
    const data: Record<string, string> = { orderid: orderId, status };
    if (options.methodId !== undefined) data.methodid = options.methodId;
    return OrderModel.fromJson(
      await RestClient.request('PUT', '/v1/customer/order/status', { data, displayPreloader: true }),
    );
  },

  /** Identifiers of the products ordered before. */
  async getOrdered(): Promise<string[]> {
    return textList(await RestClient.request('GET', '/v1/customer/ordered', { displayPreloader: true }));
  },

  /** Forgets one product, or all without one; answers the identifiers that remain. */
  async deleteOrdered(options: { productId?: string } = {}): Promise<string[]> {
    const data = options.productId === undefined ? {} : { productid: options.productId };
    return textList(await RestClient.request('DELETE', '/v1/customer/ordered', { data, displayPreloader: true }));
  },
};
