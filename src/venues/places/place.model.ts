import {
  asCount,
  asString,
  asStringOrNull,
  each,
  fitsShape,
  galleryPicture,
  isInteger,
  isRecord,
  isText,
  isTrue,
  type JsonRecord,
  listAllOrNothing,
  optional,
  type Shape,
} from '../../core/helpers/json';
import { tr } from '../../core/translations/translations';
import { TipsModel } from '../tables/tips.model';
import { ScheduleModel } from './schedule.model';

const SHAPE: Shape = {
  ...each(['id', 'city', 'address'], isText),
  ...each(['areas', 'tables'], optional(isInteger)),
  ...each(['description', 'phone'], optional(isText)),
};

/** Degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** A venue of the project: ways of serving, position, pictures, contacts, tips and opening hours. */
export class PlaceModel {
  readonly id: string;
  readonly coordinates: Coordinates;
  /** Key of the showcase's city map. */
  readonly city: string;
  /** Also the venue's name in every list. */
  readonly address: string;
  readonly delivery: boolean;
  readonly pickup: boolean;
  readonly inside: boolean;
  /** Takes waiter calls. */
  readonly calling: boolean;
  readonly reservation: boolean;
  /** Number of delivery areas. */
  readonly areas: number;
  /** Number of tables. */
  readonly tables: number;
  /** Never an empty list: none when the venue has no pictures. */
  readonly gallery: string[] | null;
  readonly description: string | null;
  readonly phone: string | null;
  readonly tips: TipsModel | null;
  readonly schedule: ScheduleModel[];
  /** Metres from the customer, written by the venue selection; 0 while no position is known. */
  distance = 0;

  private constructor(
    o: JsonRecord,
    coordinates: Coordinates,
    gallery: string[] | null,
    tips: TipsModel | null,
    schedule: ScheduleModel[],
  ) {
    this.id = asString(o.id);
    this.coordinates = coordinates;
    this.city = asString(o.city);
    this.address = asString(o.address);
    this.delivery = isTrue(o.delivery);
    this.pickup = isTrue(o.pickup);
    this.inside = isTrue(o.inside);
    this.calling = isTrue(o.calling);
    this.reservation = isTrue(o.reservation);
    // A whole number below zero or out of range is no count: none, rather than losing the venue.
    this.areas = asCount(o.areas, 0);
    this.tables = asCount(o.tables, 0);
    this.gallery = gallery;
    this.description = asStringOrNull(o.description);
    this.phone = asStringOrNull(o.phone);
    this.tips = tips;
    this.schedule = schedule;
  }

  /** Null when a required key is missing or a present value has another type: the answer carrying it is refused. */
  static fromJson(json: unknown): PlaceModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const coordinates = readCoordinates(json.coordinates);
    const gallery = readGallery(json.gallery);
    const tips = json.tips == null ? null : TipsModel.fromJson(json.tips);
    const tipsUnreadable = json.tips != null && tips === null;
    const schedule = listAllOrNothing(json.schedule, ScheduleModel.fromJson);
    if (coordinates === null || gallery === undefined || tipsUnreadable || schedule === null) return null;
    return new PlaceModel(json, coordinates, gallery, tips, schedule);
  }

  get picture(): string | null {
    return this.gallery?.[0] ?? null;
  }

  /** Today's working time, in the current language. */
  get workTime(): string {
    if (!this.delivery && !this.pickup && !this.inside) return tr('not-working');
    if (this.schedule.length === 0) return tr('round-the-clock');
    let entry: ScheduleModel;
    if (this.schedule.length === 1) entry = this.schedule[0];
    // Seven entries run Monday to Sunday; the device's clock picks today's.
    else if (this.schedule.length === 7) entry = this.schedule[(new Date().getDay() + 6) % 7];
    else return tr('day-off');
    return entry.start === null || entry.end === null ? tr('day-off') : tr('working', entry.start, entry.end);
  }
}

// A whole number is a valid degree: JSON parsing cannot tell 55 from 55.0.
function readCoordinates(v: unknown): Coordinates | null {
  if (!isRecord(v) || typeof v.latitude !== 'number' || typeof v.longitude !== 'number') return null;
  return { latitude: v.latitude, longitude: v.longitude };
}

/** undefined: unreadable; null: no pictures. */
function readGallery(v: unknown): string[] | null | undefined {
  const pictures = listAllOrNothing(v, galleryPicture);
  if (pictures === null) return undefined;
  return pictures.length > 0 ? pictures : null;
}
