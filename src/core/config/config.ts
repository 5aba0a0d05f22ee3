import { observable, runInAction } from 'mobx';
import { CryptoHelper } from '../helpers/crypto.helper';
import { LanguageHelper } from '../helpers/language.helper';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { type TranslationKey, tr } from '../translations/translations';
import type { BackgroundModel } from './background.model';
import type { CallingsModel } from './callings.model';
import type { Brightness, ColorsModel } from './colors.model';
import { type AuthorizationType, ConfigModel, type HomeType } from './config.model';
import { Dimension } from './dimension.model';
import type { IntroductionScreenModel } from './introduction-screen.model';
import type { ReviewsModel } from './reviews.model';
import type { TaskModel } from './task.model';

export interface ConfigBinding {
  projectId: string;
  placeId?: string | null;
  task?: TaskModel | null;
}

/**
 * The project the app is bound to, and its configuration document. Passive: the start road binds
 * the project and hands over the fetched document.
 */
export class Config {
  static projectId: string | null = null;
  /** The place given at binding time; a place chosen later lives in the showcase and the store. */
  static placeId: string | null = null;
  static task: TaskModel | null = null;

  private static held: ConfigModel | null = null;
  private static given = false;
  // Bumped on each document handed over; only what reads `observed` follows it.
  private static readonly revision = observable.box(0);

  /** Whether a document was handed over (fetched, or kept from an earlier run); false on the built-in one. */
  static get hasDocument(): boolean {
    return Config.given;
  }

  /** The document; the built-in one until a document has been fetched. */
  static get document(): ConfigModel {
    Config.held ??= ConfigModel.fromJson({})!;
    return Config.held;
  }

  /** The document, read so that an observer draws again when another one is handed over. */
  static get observed(): ConfigModel {
    Config.revision.get();
    return Config.document;
  }

  /** An empty place keeps the one given earlier; the task is replaced, even by none. */
  static bind({ projectId, placeId, task }: ConfigBinding): void {
    Config.projectId = projectId;
    if (placeId) Config.placeId = placeId;
    Config.task = task ?? null;
  }

  static use(document: ConfigModel): void {
    Config.held = document;
    Config.given = true;
    runInAction(() => Config.revision.set(Config.revision.get() + 1));
  }

  /** Tests: a document in place of the fetched one. */
  static setForTest(document: ConfigModel): void {
    Config.use(document);
  }

  /** Tests: no project, the built-in document. */
  static reset(): void {
    Config.projectId = null;
    Config.placeId = null;
    Config.task = null;
    Config.held = null;
    Config.given = false;
  }

  /** Without a document (none fetched or kept), the device's language rather than the built-in English. */
  static get lang(): string {
    return Config.given ? Config.document.lang : LanguageHelper.language;
  }
  static get name(): string {
    return Config.document.name;
  }
  static get theme(): Brightness {
    return Config.document.theme;
  }
  static get home(): HomeType {
    return Config.document.home;
  }
  static get colors(): ColorsModel {
    return Config.document.colors;
  }
  static get background(): BackgroundModel | null {
    return Config.document.background;
  }
  static get introductionScreens(): IntroductionScreenModel[] {
    return Config.document.introductionScreens;
  }
  static get logo(): string | null {
    return Config.document.logo;
  }
  static get noPhoto(): string | null {
    return Config.document.noPhoto;
  }
  static get authorization(): AuthorizationType {
    return Config.document.authorization;
  }
  static get requireRegistration(): boolean {
    return Config.document.requireRegistration;
  }
  static get chat(): boolean {
    return Config.document.chat;
  }
  static get orderMessage(): string {
    return Config.document.orderMessage;
  }
  /** Without a document, the currency of the last showcase, so the menu's prices are not read as dollars. */
  static get currency(): string {
    if (Config.given) return Config.document.currency;
    const shown = StorageHelper.read(StoreKeys.currency);
    return typeof shown === 'string' && shown !== '' ? shown : Config.document.currency;
  }
  static get amounts(): number[] {
    return Config.document.amounts;
  }
  static get callings(): CallingsModel {
    return Config.document.callings;
  }
  static get reviews(): ReviewsModel {
    return Config.document.reviews;
  }

  /**
   * The configured phrase for `key`, or false when the project wants that phrase left out;
   * otherwise (missing, empty text, any other value) the built-in translation.
   */
  static getPhrase(key: TranslationKey): string | false {
    const phrase = Config.document.phrases[key];
    if (phrase === false) return false;
    return typeof phrase === 'string' && phrase !== '' ? phrase : tr(key);
  }

  /** Opened at a table of a known place. */
  static get onlyInside(): boolean {
    return !!Config.placeId && Config.task?.type === 'table';
  }

  /** Where the finished introduction is recorded: one key for every project and set of screens. */
  static get introductionScreenKey(): string {
    return CryptoHelper.md5([].join('-'));
  }

  static get radius(): Dimension {
    return new Dimension(4, 8, 16, 20, 32);
  }

  static get spacing(): Dimension {
    return new Dimension(4, 8, 16, 24, 32);
  }
}
