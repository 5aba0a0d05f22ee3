import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ClientKey } from '../../core/api/client-key';
import { RestClient } from '../../core/api/rest-client';
import { BaseAlert } from '../../core/kit/base-alert';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { type Controller, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { AccountAPI } from '../account.api';
import { AccountRoutes } from '../account.routes';
import { CustomerKey } from '../customer.key';
import { SupportChecks } from '../messages/support.controller';

/** What the upload answered; the app reads only its picture and sends the record back as it came. */
export type ReviewPhoto = Record<string, unknown>;

export type ReviewFieldName = 'placeId' | 'name' | 'phone' | 'email' | 'message';

export const pictureOf = (photo: ReviewPhoto): string | null =>
  typeof photo.picture === 'string' ? photo.picture : null;

/** At least one column, whatever the width: a narrow or unknown screen still shows the photos. */
export function photoColumns(width: number): number {
  return Math.max(1, Math.ceil((width - 32) / 140));
}

/** The review form: a rating, the details the customer record lacks, a message, photos and consent. */
export class ReviewController implements Controller {
  rating = 0;
  photos: ReviewPhoto[] = [];
  sending = false;
  private readonly key = new ClientKey();

  constructor(
    readonly orderId: string | null,
    readonly placeId: string | null,
    /** The entry's tag: the page closes itself, not whatever is on top. */
    private readonly tag: string,
  ) {
    makeAutoObservable<ReviewController, 'tag' | 'key'>(this, {
      photos: observableRef,
      tag: false,
      key: false,
      orderId: false,
      placeId: false,
    });
  }

  /** The form, about an order and its venue where given. */
  static async open(options: { orderId?: string; placeId?: string } = {}): Promise<void> {
    const args: { orderId?: string; placeId?: string } = {};
    if (options.orderId !== undefined) args.orderId = options.orderId;
    if (options.placeId !== undefined) args.placeId = options.placeId;
    await Nav.toNamed(AccountRoutes.review, args);
  }

  get subtitle(): string | undefined {
    return this.orderId !== null ? tr('review-on-order') : undefined;
  }

  /** The fields shown, in order: a venue only without an order, details only where the record lacks them. */
  get children(): ReviewFieldName[] {
    const customer = findOrNull(CustomerKey)?.customer ?? null;
    const fields: ReviewFieldName[] = [];
    if (this.orderId === null && (findOrNull(HomeKey)?.showcase.places.length ?? 0) > 0) fields.push('placeId');
    if (!customer?.name) fields.push('name');
    if (!customer?.phone) fields.push('phone');
    if (!customer?.email) fields.push('email');
    fields.push('message');
    return fields;
  }

  setRating(rating: number): void {
    if (Number.isInteger(rating) && rating >= 1 && rating <= 5) this.rating = rating;
  }

  async attachPhoto(): Promise<void> {
    const { ImageSourceSheet } = await import('../profile/image-source.sheet');
    const source = await ImageSourceSheet.show();
    if (source === null) return;
    const photo = await RestClient.uploadImage(source);
    if (photo === null) return;
    runInAction(() => {
      this.photos = [...this.photos, photo];
    });
    ToastHelper.success(tr('attach-photo-success'));
  }

  removePhoto(picture: string): void {
    this.photos = this.photos.filter((p) => pictureOf(p) !== picture);
  }

  /**
   * Sends the validated form once. A refused or failed send keeps the page with what was typed and the
   * photos, so the customer can try again; only an accepted review closes it, and until it has, no
   * press sends it again.
   */
  async send(values: Record<string, unknown>): Promise<boolean> {
    if (this.sending) return false;
    if (this.rating === 0) {
      ToastHelper.error(tr('rating-empty'));
      return false;
    }
    this.sending = true;
    const customer = findOrNull(CustomerKey)?.customer ?? null;
    const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string).trim() : '');
    const accepted = await AccountAPI.sendReview(
      {
        rating: this.rating,
        name: customer?.name ? customer.name : text('name'),
        message: text('message'),
        phone: customer?.phone ? customer.phone : typeof values.phone === 'string' ? values.phone : '',
        email: customer?.email ? customer.email : text('email').toLowerCase(),
        photos: this.photos,
        orderId: this.orderId ?? undefined,
        // The venue chosen in the form, else the one the form was opened for (a notification's order).
        placeId: text('placeId') || this.placeId || undefined,
      },
      this.key,
    );
    if (!accepted) {
      runInAction(() => {
        this.sending = false;
      });
      return false;
    }
    await BaseAlert.show(tr('review-success'));
    if (Nav.top?.tag === this.tag) Nav.back();
    return true;
  }
}

/** The form's checks by field; the venue only when one must be chosen. */
export const ReviewChecks = {
  placeId: SupportChecks.required('place-empty'),
  name: SupportChecks.required('name-empty'),
  phone: (v: unknown) => SupportChecks.phone(v),
  email: SupportChecks.email,
  message: SupportChecks.required('message-empty'),
  accepted: SupportChecks.accepted,
};
