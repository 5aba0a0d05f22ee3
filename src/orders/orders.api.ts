import { RestClient } from '../core/api/rest-client';
import { isRecord, listSkippingBad } from '../core/helpers/json';
import { StorageHelper } from '../core/helpers/storage.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { AreaModel } from '../venues/addresses/area.model';
import { TableModel } from '../venues/tables/table.model';
import { CheckoutDataModel } from './checkout/checkout-data.model';
import { WorkTimeModel } from './checkout/work-time.model';
import { OrderModel } from './order.model';

/**
 * What became of a change the platform may have made: made (with its order), refused by a definite
 * answer (its toast shown), or unknown — no answer, a cut or unreadable one, a server fault — where the
 * platform may have done the work all the same.
 */
export type OrderReply =
  { kind: 'placed'; order: OrderModel } | { kind: 'refused' } | { kind: 'unknown'; text: string | null };

/** An order looked up: found, known not to exist, or not known (no usable answer). */
export type OrderLookup = { kind: 'found'; order: OrderModel } | { kind: 'none' } | { kind: 'unknown' };

async function lookup(path: string, displayPreloader: boolean): Promise<OrderLookup> {
  const reply = await RestClient.exchange('GET', path, { displayError: false, displayPreloader });
  if (!reply.ok) return reply.status === 404 ? { kind: 'none' } : { kind: 'unknown' };
  const order = OrderModel.fromJson(reply.body);
  return order && order.id !== '' ? { kind: 'found', order } : { kind: 'unknown' };
}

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

  /**
   * The order request as the checkout built it, with its client key. Only an answer the platform
   * gave on purpose (a refusal below 500) says the order was not made; the rest leave it unknown.
   */
  async placeOrder(order: Record<string, unknown>): Promise<OrderReply> {
    // A change of the cart still held for the paint is stored before the order that holds it leaves.
    await StorageHelper.flush();
    const reply = await RestClient.exchange('POST', '/v1/customer/order', {
      data: order,
      displayPreloader: true,
      displayError: false,
    });
    if (reply.ok) {
      const placed = OrderModel.fromJson(reply.body);
      return placed && placed.id !== '' ? { kind: 'placed', order: placed } : { kind: 'unknown', text: null };
    }
    if (reply.kind === 'status' && reply.status !== null && reply.status !== undefined && reply.status < 500) {
      if (reply.text) ToastHelper.error(reply.text);
      return { kind: 'refused' };
    }
    return { kind: 'unknown', text: reply.text ?? null };
  },

  /** The order a client key made, if the platform made one. */
  findOrderByKey(key: string, options: { displayPreloader?: boolean } = {}): Promise<OrderLookup> {
    return lookup(path('/v1/customer/order/key/', key), options.displayPreloader === true);
  },

  /** An order's state without a toast: the caller says what a failure means. */
  checkOrder(orderId: string, options: { displayPreloader?: boolean } = {}): Promise<OrderLookup> {
    return lookup(path('/v1/customer/order/', orderId), options.displayPreloader === true);
  },

  async getOrder(orderId: string): Promise<OrderModel | null> {
    return OrderModel.fromJson(
      await RestClient.request('GET', path('/v1/customer/order/', orderId), { displayPreloader: true }),
    );
  },

  /** The history, in the platform's order; an order out of shape is left out, the rest still show. */
  async getOrders(): Promise<OrderModel[]> {
    return OrderModel.listFromJson(await RestClient.request('GET', '/v1/customer/orders', { displayPreloader: true }));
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
