/*
 * Holds the state behind one payment bar and derives from it what the bar offers and says. The
 * constructor stores the options, onInit sets the amount and onReady picks a starting method,
 * which needs that amount because the balance is offered only when it covers it. The showcase, the
 * customer and the order mode are looked up in the container at each read, so a missing controller
 * means no methods, a guest or the regular mode. Changing the method or the amount goes through a
 * sheet and ends in a setter, and the getters then yield new labels.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CustomerKey } from '../../account/customer.key';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { type Controller, findOrNull } from '../../core/state/container';
import { type TranslationKey, tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { CardModel } from '../cards/card.model';
import type { OrderType } from '../cart/cart-item.model';
import { PaymentAPI } from './payment.api';
import { CAUSE_TEXTS, type PaymentCause } from './payment.model';
import { PaymentMethodModel } from './payment-method.model';

export interface PaymentOptions {
  initialAmount?: number;
  initialPaymentMethodId?: string;
  orderType?: OrderType;
  organizations?: readonly string[];
}

/**
 * Stands for "nothing chosen yet". Its empty id is what getTitle and buttonLabel test for, so a
 * real method must not have an empty id.
 */
const NONE = PaymentMethodModel.fromJson({});
/**
 * Types settled on receipt: choosing one makes the order button read 'to-order' instead of 'pay'.
 */
const NOT_PAID_IN_APP = new Set(['cash', 'terminal', 'transfer']);

/** One payment bar: the methods it offers for its cause, the chosen one and the amount. */
export class PaymentController implements Controller {
  readonly cause: PaymentCause;
  readonly orderType: OrderType;
  readonly organizations: readonly string[];
  readonly initialAmount: number | null;
  readonly initialPaymentMethodId: string | null;
  method: PaymentMethodModel = NONE;
  /** Null until loaded: they are fetched at most once per bar for a signed-in customer. */
  cards: CardModel[] | null = null;
  amounts: number[] = [];
  amount = 0;

  constructor(cause: PaymentCause, options: PaymentOptions = {}) {
    this.cause = cause;
    this.orderType = options.orderType ?? 'regular';
    this.organizations = options.organizations ?? [];
    this.initialAmount = options.initialAmount ?? null;
    this.initialPaymentMethodId = options.initialPaymentMethodId ?? null;
    // These three are tracked by reference, so a change must assign a new value; pushing into an
    // existing array would not redraw the bar. The call comes last, once the fields have their
    // values.
    makeAutoObservable(this, { method: observableRef, cards: observableRef, amounts: observableRef });
  }

  onInit(): void {
    // A top-up takes its amount from the presets and ignores initialAmount. They are copied, so
    // the bar's list is separate from the config's.
    if (this.cause === 'balance') {
      this.amounts = [...Config.amounts];
      // Without presets the bar starts at nothing to pay rather than at an undefined amount.
      this.amount = this.amounts[0] ?? 0;
    } else if (this.initialAmount !== null) {
      this.amount = this.initialAmount;
    }
  }

  onReady(): void {
    const offered = this.paymentMethods;
    // A single offered method wins even over the id named in the options. Otherwise find returns
    // the first row with that id, which is the plain method, as its copies for cards and SberPay
    // come after it.
    if (offered.length === 1) this.method = offered[0];
    else if (this.initialPaymentMethodId !== null)
      this.method = offered.find((m) => m.id === this.initialPaymentMethodId) ?? this.method;
  }

  private get customer() {
    return findOrNull(CustomerKey)?.customer ?? null;
  }

  private get showcase() {
    return findOrNull(HomeKey)?.showcase ?? null;
  }

  private get calling(): boolean {
    return findOrNull(HomeKey)?.orderMode === 'calling';
  }

  /** Worked out anew at every read: the offer follows the amount, the customer and the cards. */
  get paymentMethods(): PaymentMethodModel[] {
    const showcase = this.showcase;
    if (!showcase) return [];
    const customer = this.customer;
    const offered: PaymentMethodModel[] = [];
    // Showcase order is kept, and each method is followed directly by its copies: first one per
    // saved card, then SberPay. Copies are not checked again, since they stand or fall with their
    // method.
    for (const method of showcase.paymentMethods) {
      if (!this.eligible(method, showcase.balanceEnabled, customer)) continue;
      offered.push(method);
      if (method.cards && this.cards) for (const card of this.cards) offered.push(method.forCard(card));
      if (method.sberpay) offered.push(method.forSberPay());
    }
    return offered;
  }

  private eligible(
    method: PaymentMethodModel,
    balanceEnabled: boolean,
    customer: { id: string; balance: number } | null,
  ): boolean {
    switch (method.type) {
      // Cards and SberPay suit every cause, so they skip to the organization check.
      case 'card':
      case 'sberpay':
        break;
      case 'balance':
        // A top-up cannot be paid from the balance itself. The comparison is strict, so a balance
        // equal to the amount is enough: 500 covers 500, 499.99 does not.
        if (!balanceEnabled || this.cause === 'balance' || !customer?.id || customer.balance < this.amount)
          return false;
        break;
      default:
        // Everything else, such as cash or a terminal, is for regular orders only.
        if (this.cause !== 'order' || this.orderType !== 'regular') return false;
    }
    // An empty list means no restriction. Otherwise one shared organization is enough, and a
    // method that lists none is left out.
    if (this.organizations.length === 0) return true;
    return method.organizations.some((o) => this.organizations.includes(o));
  }

  /** The customer's choice, which becomes the bar's method; null when there is none to make or it was dismissed. */
  async changePaymentMethod(): Promise<PaymentMethodModel | null> {
    // Null and empty differ here: an empty list counts as loaded and is not fetched again. Guests
    // have no id and skip the request.
    if (this.cards === null && this.customer?.id) {
      const cards = await PaymentAPI.getCards();
      // Code after an await runs outside the MobX action, so the assignment needs an action of its
      // own.
      runInAction(() => {
        this.cards = cards;
      });
    }
    // Read after the fetch, so that the sheet lists the saved cards as well.
    const offered = this.paymentMethods;
    let chosen: PaymentMethodModel | null = null;
    if (offered.length === 0) ToastHelper.error(tr('payment-disabled'));
    else if (offered.length === 1) chosen = offered[0];
    else {
      const { PaymentMethodSheet } = await import('./payment-method.sheet');
      chosen = await PaymentMethodSheet.show(offered, (m) => this.getTitle(m));
    }
    // A dismissed sheet gives null and leaves the earlier method in place.
    if (chosen !== null) this.setMethod(chosen);
    return chosen;
  }

  async changeAmount(): Promise<void> {
    if (this.amounts.length === 0) return;
    const { AmountSheet } = await import('./amount.sheet');
    const chosen = await AmountSheet.show(this.amounts);
    if (chosen !== null) this.setAmount(chosen);
  }

  setMethod(method: PaymentMethodModel): void {
    this.method = method;
  }

  /** The owner keeps this current (the checkout's total, the order's amount). */
  setAmount(amount: number): void {
    this.amount = amount;
  }

  getTitle(method: PaymentMethodModel): string {
    // The card goes first because a copy shares its id with the plain method, and the card's name
    // is what sets it apart.
    if (method.card) return method.card.name;
    if (method.id === '') return tr(this.paymentMethods.length > 0 ? 'select-payment-method' : 'payment-disabled');
    if (method.type === 'balance') return `${tr('balance')} • ${CostHelper.format(this.customer?.balance ?? 0)}`;
    return method.name;
  }

  get amountCaption(): string {
    return tr(CAUSE_TEXTS[this.cause].amount);
  }

  get buttonLabel(): string {
    if (this.calling) return tr('calling');
    if (this.cause !== 'order') return tr(CAUSE_TEXTS[this.cause].button);
    // Zero counts as offline too: an online card with an amount of 0 still gives 'to-order'.
    const offline = this.method.id === '' || NOT_PAID_IN_APP.has(this.method.type) || this.amount <= 0;
    return tr(offline ? 'to-order' : 'pay');
  }

  /** What the left part of the bar shows: the venue's tips in calling mode, else the method row. */
  get left(): { kind: 'tips'; label: string; url: string } | { kind: 'method' } | null {
    if (this.calling) {
      // In calling mode the method row is never shown, so a venue without tips leaves this part
      // empty.
      const tips = this.showcase?.place?.tips ?? null;
      return tips ? { kind: 'tips', label: tips.label, url: tips.url } : null;
    }
    return this.paymentMethods.length > 0 ? { kind: 'method' } : null;
  }

  static titleKey(cause: PaymentCause): TranslationKey {
    return CAUSE_TEXTS[cause].title;
  }
}
