import type { ReviewsModel } from '../../account/reviews.model';
import type { CallingsModel } from '../../venues/callings.model';
import { startupEndpoints } from '../api/startup.api';
import { CryptoHelper } from '../helpers/crypto.helper';
import { StatusBarPlatform } from '../platforms/status-bar';
import { SocketService } from '../services/socket.service';
import { tr } from '../translations/translations';
import type { BackgroundModel } from './background.model';
import type { Brightness, ColorsModel } from './colors.model';
import { type AuthorizationType, ConfigModel, type HomeType } from './config.model';
import { Dimension } from './dimension.model';
import type { IntroductionScreenModel } from './introduction-screen.model';
import type { TaskModel } from './task.model';

export interface ConfigBinding {
  projectId: string;
  placeId?: string | null;
  task?: TaskModel | null;
}

/** The project the app is bound to, and its configuration document. */
export class Config {
  static projectId: string | null = null;
  /** The place given at binding time; a place chosen later lives in the showcase and the store. */
  static placeId: string | null = null;
  static task: TaskModel | null = null;

  private static held: ConfigModel | null = null;

  /** The document; the built-in one until a document has been fetched. */
  static get _config(): ConfigModel {
    Config.held ??= ConfigModel.fromJson({})!;
    return Config.held;
  }

  static set _config(config: ConfigModel) {
    Config.held = config;
  }

  static async init({ projectId, placeId, task }: ConfigBinding): Promise<void> {
    Config.projectId = projectId;
    if (placeId) Config.placeId = placeId;
    Config.task = task ?? null;
    // Null: the client has shown its toast; the configuration held so far stays.
    const config = await startupEndpoints.getConfig(projectId);
    if (config !== null) Config._config = config;
    await StatusBarPlatform.setColor(Config.colors.primary.toArgbHex());
    // Not waited for: its library downloads beside the first screen, and what is sent before the
    // connection stands waits in the channel's own queue.
    void SocketService.init().catch(() => undefined);
  }

  static get lang(): string {
    return Config._config.lang;
  }
  static get name(): string {
    return Config._config.name;
  }
  static get theme(): Brightness {
    return Config._config.theme;
  }
  static get home(): HomeType {
    return Config._config.home;
  }
  static get colors(): ColorsModel {
    return Config._config.colors;
  }
  static get background(): BackgroundModel | null {
    return Config._config.background;
  }
  static get introductionScreens(): IntroductionScreenModel[] {
    return Config._config.introductionScreens;
  }
  static get logo(): string | null {
    return Config._config.logo;
  }
  static get noPhoto(): string | null {
    return Config._config.noPhoto;
  }
  static get authorization(): AuthorizationType {
    return Config._config.authorization;
  }
  static get requireRegistration(): boolean {
    return Config._config.requireRegistration;
  }
  static get chat(): boolean {
    return Config._config.chat;
  }
  static get orderMessage(): string {
    return Config._config.orderMessage;
  }
  static get currency(): string {
    return Config._config.currency;
  }
  static get amounts(): number[] {
    return Config._config.amounts;
  }
  static get callings(): CallingsModel {
    return Config._config.callings;
  }
  static get reviews(): ReviewsModel {
    return Config._config.reviews;
  }

  /**
   * The configured phrase for `key`, or false when the project wants that phrase left out;
   * otherwise (missing, empty text, any other value) the built-in translation.
   */
  static getPhrase(key: string): string | false {
    const phrase = Config._config.phrases[key];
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
