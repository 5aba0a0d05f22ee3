/*
 * Builds the fixtures that the payment tests share: methods and cards parsed by the real models,
 * and a fake shop placed in the container under the keys the bar looks up.
 */
import { CustomerKey } from '../../account/customer.key';
import { put } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { CardModel } from '../cards/card.model';
import { PaymentMethodModel } from './payment-method.model';

export const method = (json: Record<string, unknown>) => PaymentMethodModel.fromJson(json);

/**
 * The cast drops the null that fromJson can return, so pass an id and a name it accepts.
 */
export const card = (id: string, name = `Card ${id}`, type = 'visa') =>
  CardModel.fromJson({ id, name, type }) as CardModel;

/** The home and customer controllers as the bar reads them: the showcase's methods, the mode, the customer. */
export function givenShop(o: {
  methods: Record<string, unknown>[];
  balanceEnabled?: boolean;
  customer?: { id: string; balance: number; phone?: string | null } | null;
  orderMode?: 'regular' | 'calling' | 'read';
  tips?: { label: string; url: string } | null;
}) {
  put(
    {
      showcase: {
        paymentMethods: o.methods.map(method),
        balanceEnabled: o.balanceEnabled ?? false,
        place: { tips: o.tips ?? null },
      },
      orderMode: o.orderMode ?? 'regular',
    } as never,
    { key: HomeKey },
  );
  // Null and omitted differ: null registers no customer controller at all, while leaving the field
  // out registers a guest with an empty id and a zero balance.
  if (o.customer !== null)
    put({ customer: { phone: null, ...(o.customer ?? { id: '', balance: 0 }) } } as never, { key: CustomerKey });
}
