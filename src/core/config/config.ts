import { ConfigModel } from './config.model';

// Skeleton; the full project state replaces it.
export class Config {
  static projectId: string | null = null;
  static placeId: string | null = null;
  static _config: ConfigModel = ConfigModel.fromJson({})!;
  static get lang() {
    return Config._config.lang;
  }
  static get currency() {
    return Config._config.currency;
  }
}
