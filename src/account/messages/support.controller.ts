import { makeAutoObservable, runInAction } from 'mobx';
import { ClientKey } from '../../core/api/client-key';
import { BaseAlert } from '../../core/kit/base-alert';
import { Nav } from '../../core/routes/navigator';
import { type Controller, findOrNull } from '../../core/state/container';
import { type TranslationKey, tr } from '../../core/translations/translations';
import type { SupportArgs } from '../account.routes';
import { CustomerKey } from '../customer.key';
import { MessagesAPI, type SupportRequest } from './messages.api';
import type { SupportItemModel } from './support.model';
import type { CitySelectorModel } from './support-place.model';

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';
// One "@" with something on both sides and a dot in the domain: what the platform takes as an address.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The form's checks: each gives its message, or null when the value passes. */
export const SupportChecks = {
  required: (message: TranslationKey) => (v: unknown) => (blank(v) ? tr(message) : null),
  phone: (v: unknown, mask = tr('phone-mask')) =>
    blank(v) || String(v).length < mask.length ? tr('phone-empty') : null,
  email: (v: unknown) => (blank(v) || !EMAIL.test(String(v).trim()) ? tr('email-empty') : null),
  accepted: (v: unknown) => (v === true ? null : tr('accept-terms-empty')),
};

/** The support form of "/support". */
export class SupportController implements Controller {
  readonly supportItem: SupportItemModel | null;
  /** Only for a topic that asks for a venue. */
  readonly cities: CitySelectorModel[] | null;
  private readonly label: string | null;
  private readonly key = new ClientKey();
  sending = false;

  constructor(args: SupportArgs) {
    this.supportItem = args.supportItem ?? null;
    this.cities = this.supportItem?.place ? (args.cities ?? []) : null;
    this.label = args.label;
    makeAutoObservable<SupportController, 'key'>(this, { key: false });
  }

  get customer() {
    return findOrNull(CustomerKey)?.customer ?? null;
  }

  get title(): string {
    const topic = this.supportItem;
    if (topic?.dedicated) return topic.name;
    return this.label ?? tr('support');
  }

  get subtitle(): string | null {
    const topic = this.supportItem;
    return topic && !topic.dedicated ? topic.name : null;
  }

  /** The venues to choose from; a single one is chosen from the start and cannot change. */
  get places(): { id: string; name: string }[] {
    return (this.cities ?? []).flatMap((c) => c.items);
  }

  get asksName(): boolean {
    return (this.customer?.name ?? '') === '';
  }
  get asksPhone(): boolean {
    return !this.customer?.phone;
  }
  get asksEmail(): boolean {
    return !this.customer?.email;
  }

  /** The request the form's values make: the profile's details where it has them. */
  request(values: Record<string, unknown>): SupportRequest {
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const c = this.customer;
    return {
      name: c && c.name !== '' ? c.name : text(values.name),
      phone: c?.phone ? c.phone : text(values.phone),
      email: c?.email ? c.email : text(values.email).toLowerCase(),
      message: text(values.message),
      supportId: this.supportItem?.id ?? null,
      placeId: this.places.length > 0 && text(values.placeId) !== '' ? text(values.placeId) : null,
    };
  }

  /** Sends once: a second tap while the request is on its way, or after it was taken, sends nothing. */
  async send(values: Record<string, unknown>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const ok = await MessagesAPI.sendSupport(this.request(values), this.key);
    // A refusal has shown its toast; the form keeps what was typed.
    if (!ok) {
      runInAction(() => {
        this.sending = false;
      });
      return;
    }
    await BaseAlert.show(tr('support-success'));
    Nav.back();
  }
}
