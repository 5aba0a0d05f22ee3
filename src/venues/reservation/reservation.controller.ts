import { makeAutoObservable, runInAction } from 'mobx';
import { CustomerKey } from '../../account/customer.key';
import type { CustomerModel } from '../../account/customer.model';
import { ClientKey } from '../../core/api/client-key';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { type Controller, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { HallModel } from '../tables/hall.model';
import type { TableModel } from '../tables/table.model';
import { type ReservationRequest, TableServiceAPI } from '../tables/table-service.api';
import { VenueRoutes } from '../venue.routes';
import { DURATION, PERSONS, readWhole } from './reservation.rules';
import { ReservationSheet } from './reservation.sheet';

/** The halls and tables of the current place; a table leads to its sheet and the booking form. */
export class TablesController implements Controller {
  readonly halls: HallModel[];

  constructor(args: { halls: HallModel[] }) {
    this.halls = args.halls;
  }

  get tableItems(): BaseListItemModel[] {
    const tables = this.halls.flatMap((h) => h.tables);
    // Pictures only when every table has one, so the rows line up.
    const pictured = tables.length > 0 && tables.every((t) => t.picture !== null);
    return this.halls.flatMap((hall) => [
      new BaseListItemModel({ id: `hall:${hall.id}`, title: hall.name, header: true }),
      ...hall.tables.map(
        (t) =>
          new BaseListItemModel({
            id: t.id,
            title: new BaseListTextModel({ text: t.name }),
            subtitle: t.description === null ? undefined : new BaseListTextModel({ text: t.description }),
            media: pictured
              ? new BaseListImageModel({ image: URLHelper.image(t.picture, 'sm'), size: 'lg' })
              : undefined,
          }),
      ),
    ]);
  }

  async toReservation(tableId: string): Promise<void> {
    const table = this.halls.flatMap((h) => h.tables).find((t) => t.id === tableId);
    if (table === undefined) return;
    if ((await ReservationSheet.show(table)) === true) ReservationController.open(table);
  }
}

/** Which person fields the form asks for: only what the customer's record lacks. */
export function askedFields(customer: CustomerModel | null): { name: boolean; phone: boolean; email: boolean } {
  return {
    name: !customer?.name,
    phone: !customer?.phone,
    email: !customer?.email,
  };
}

/** The booking of the form's values: a field the form shows is what it sends, the record fills the rest. */
export function reservationOf(
  table: TableModel,
  values: Record<string, unknown>,
  customer: CustomerModel | null,
): ReservationRequest | null {
  const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : '');
  const whole = (key: string, fallback: number) => (text(key).trim() === '' ? fallback : readWhole(text(key)));
  const persons = whole('persons', PERSONS.min);
  const duration = whole('duration', DURATION.min);
  const desiredTime = values.desiredTime instanceof Date ? values.desiredTime : null;
  // The form's checks stop these before; a value that slips past them sends nothing.
  if (persons === null || duration === null || desiredTime === null) return null;
  const asked = askedFields(customer);
  return {
    tableId: table.id,
    name: asked.name ? text('name') : (customer?.name ?? ''),
    phone: asked.phone ? text('phone') : (customer?.phone ?? ''),
    email: asked.email ? text('email') : (customer?.email ?? ''),
    persons,
    duration,
    desiredTime,
    wishes: text('wishes'),
  };
}

/** The booking form of one table. */
export class ReservationController implements Controller {
  readonly table: TableModel;
  /** The customer as the form was built: it decides the fields and fills what they do not ask. */
  readonly customer: CustomerModel | null;
  readonly asked: { name: boolean; phone: boolean; email: boolean };
  /** The first day the date picker offers. */
  readonly firstDay = new Date();
  sending = false;
  private readonly key = new ClientKey();

  constructor(args: { table: TableModel }) {
    this.table = args.table;
    this.customer = findOrNull(CustomerKey)?.customer ?? null;
    this.asked = askedFields(this.customer);
    makeAutoObservable<ReservationController, 'key'>(this, {
      table: false,
      customer: false,
      asked: false,
      firstDay: false,
      key: false,
    });
  }

  static open(table: TableModel): void {
    void Nav.toNamed(VenueRoutes.reservation, { table });
  }

  /**
   * Sends the checked form once: a press while it is on its way, or after it was taken while the page
   * closes, does nothing.
   */
  async send(values: Record<string, unknown>): Promise<void> {
    if (this.sending) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const request = reservationOf(this.table, values, this.customer);
    if (request === null) return;
    this.sending = true;
    const ok = await TableServiceAPI.sendReservation(request, this.key);
    if (!ok) {
      runInAction(() => {
        this.sending = false;
      });
      return;
    }
    Nav.back();
    ToastHelper.success(tr('reservation-success'));
  }
}
