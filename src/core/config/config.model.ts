import { asEnum, isAmount, isTrue, type JsonRecord } from '../helpers/json';
import { tr } from '../translations/translations';
import { BackgroundModel } from './background.model';
import { CallingsModel } from './callings.model';
import { type Brightness, ColorsModel } from './colors.model';
import { optList, optRecord, optText, readDocument, refuse, reqRecord } from './document.helper';
import { IntroductionScreenModel } from './introduction-screen.model';
import { ReviewsModel } from './reviews.model';

export const HOME_TYPES = ['combined', 'groups', 'auto'] as const;
/** combined: root groups with their products on one page; groups: a grid of root groups; auto: chosen by count. */
export type HomeType = (typeof HOME_TYPES)[number];

export const AUTHORIZATION_TYPES = ['phone', 'email', 'yandex', 'vk'] as const;
export type AuthorizationType = (typeof AUTHORIZATION_TYPES)[number];

/** The project's configuration document. */
export class ConfigModel {
  readonly lang: string;
  private readonly _name: string | null;
  readonly theme: Brightness;
  readonly home: HomeType;
  readonly colors: ColorsModel;
  readonly background: BackgroundModel | null;
  readonly introductionScreens: IntroductionScreenModel[];
  readonly logo: string | null;
  readonly noPhoto: string | null;
  readonly authorization: AuthorizationType;
  readonly requireRegistration: boolean;
  readonly chat: boolean;
  private readonly _orderMessage: string | null;
  readonly currency: string;
  readonly amounts: number[];
  readonly callings: CallingsModel;
  readonly reviews: ReviewsModel;
  readonly phrases: JsonRecord;

  private constructor(o: JsonRecord) {
    this.lang = optText(o.lang, 'lang') ?? 'en';
    this._name = optText(o.name, 'name');
    this.theme = o.theme === 'dark' ? 'dark' : 'light';
    this.home = asEnum(HOME_TYPES, o.home, 'auto');
    this.colors = ColorsModel.fromJson(this.theme, optRecord(o.colors, 'colors')) ?? refuse('colors');
    this.background =
      o.background === undefined || o.background === null
        ? null
        : (BackgroundModel.fromJson(o.background) ?? refuse('background'));
    this.introductionScreens = optList(o.introductionScreens, 'introductionScreens').map(
      (s) => IntroductionScreenModel.fromJson(s) ?? refuse('introductionScreens'),
    );
    this.logo = optText(o.logo, 'logo');
    this.noPhoto = optText(o.noPhoto, 'noPhoto');
    this.authorization = o.authorization === 'phone' ? 'phone' : 'email';
    this.requireRegistration = isTrue(o.requireRegistration);
    this.chat = isTrue(o.chat);
    this._orderMessage = optText(o.orderMessage, 'orderMessage');
    this.currency = optText(o.currency, 'currency') ?? 'usd';
    // A preset below zero or out of range is no top-up to offer: it is left out, the rest stay.
    this.amounts = optList(o.amounts, 'amounts')
      .map((a) => (typeof a === 'number' && Number.isFinite(a) ? a : refuse('amounts')))
      .filter(isAmount);
    this.callings = CallingsModel.fromJson(optRecord(o.callings, 'callings')) ?? refuse('callings');
    this.reviews = ReviewsModel.fromJson(optRecord(o.reviews, 'reviews')) ?? refuse('reviews');
    this.phrases = optRecord(o.phrases, 'phrases');
  }

  // Text defaults are translated when read, so they follow the language set after start-up.
  get name(): string {
    return this._name ?? tr('app-name');
  }

  get orderMessage(): string {
    return this._orderMessage ?? tr('order-message');
  }

  /**
   * Null when the document cannot be read: it is no object, a value has the wrong type, a colour
   * text is no colour or a required key of a part is missing.
   */
  static fromJson(json: unknown): ConfigModel | null {
    return readDocument(() => new ConfigModel(reqRecord(json, 'config')));
  }
}
