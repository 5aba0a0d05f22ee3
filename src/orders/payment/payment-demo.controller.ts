/*
 * Runs a demo payment from loading to the result page. onInit starts the load, which sets payment
 * once the showcase has arrived; until then pay returns at once. After that pay takes the method
 * and amount from the bar, passes them to PayHelper and, unless the result is null, records it and
 * opens the matching page.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RestClient } from '../../core/api/rest-client';
import type { BindScope } from '../../core/routes/navigator';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import { HomeAPI } from '../../home/home.api';
import { HomeBind } from '../../home/home.bind';
import { OrderRoutes } from '../order.routes';
import { PayHelper } from './pay.helper';
import { PaymentController } from './payment.controller';

const DEMO_AMOUNT = 1250;

/**
 * An order-like object of the test build, paid through the real bar and helper. Opened by its address, it
 * loads the showcase and puts the home controllers itself, as the home screen would.
 */
export class PaymentDemoController implements Controller {
  /**
   * Payment outcomes are matched by object id, so a random one keeps this payment apart from those
   * of other demo runs.
   */
  readonly objectId = `demo-${Math.random().toString(36).slice(2, 10)}`;
  payment: PaymentController | null = null;
  paid = false;

  constructor(private readonly scope: BindScope) {
    makeAutoObservable<PaymentDemoController, 'scope'>(this, { scope: false, payment: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const showcase = await HomeAPI.getHomeData(RestClient.placeId);
    if (!showcase) return;
    HomeBind({ ...this.scope, args: { showcase } });
    const payment = this.scope.put(new PaymentController('order', { initialAmount: DEMO_AMOUNT }));
    // Code after an await no longer runs inside the MobX action, so the change needs an action of
    // its own.
    runInAction(() => {
      this.payment = payment;
    });
  }

  async pay(): Promise<void> {
    const bar = this.payment;
    if (!bar || this.paid) return;
    // An empty id means that no method is chosen yet, so the customer is asked first; dismissing
    // that choice gives null and nothing is sent.
    const method = bar.method.id === '' ? await bar.changePaymentMethod() : bar.method;
    if (method === null) return;
    const paid = await PayHelper.pay(bar.amount, bar.cause, this.objectId, method);
    // With null there is no outcome to show: paid stays false, the bar stays on the page and the
    // customer can try again.
    if (paid === null) return;
    runInAction(() => {
      this.paid = paid;
    });
    if (paid) await Nav.toNamed(OrderRoutes.success);
    else await Nav.toNamed(OrderRoutes.fail);
  }
}
