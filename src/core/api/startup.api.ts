import { ConfigModel } from '../config/config.model';
import { URLModel } from '../config/url.model';
import { isRecord } from '../helpers/json';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { Settings } from '../settings';
import { RestClient } from './rest-client';

/** The kinds of push topic; each goes to the server as its name. */
export type TopicType = 'customer' | 'place' | 'project';

async function topic(method: 'PUT' | 'DELETE', type: TopicType, value: string, token: string): Promise<boolean> {
  const answer = await RestClient.request(method, '/v1/customer/notification/topic', {
    data: { type, value, token },
  });
  return answer !== null;
}

export const startupEndpoints = {
  /** The project's configuration; null when the call failed (toast shown) or the document cannot be read. */
  async getConfig(projectId: string): Promise<ConfigModel | null> {
    const answer = await RestClient.request('GET', `/v1/customer/config/${encodeURIComponent(projectId)}`, {
      displayPreloader: false,
    });
    const config = answer === null ? null : ConfigModel.fromJson(answer);
    // The last good document, for a start whose call fails: the project's own language, money and colours.
    if (config !== null) void StorageHelper.write(StoreKeys.config, { projectId, document: answer });
    return config;
  },

  /** The project's last good configuration on this device; null when none was kept or it cannot be read. */
  storedConfig(projectId: string): ConfigModel | null {
    const kept = StorageHelper.read(StoreKeys.config);
    if (!isRecord(kept) || kept.projectId !== projectId) return null;
    try {
      return ConfigModel.fromJson(kept.document);
    } catch {
      return null;
    }
  },

  /** The project, place and start task a six-digit code stands for; null on failure. */
  async checkCode(code: string): Promise<URLModel | null> {
    const answer = await RestClient.request('POST', '/v1/customer/code', { data: { code } });
    return answer === null ? null : URLModel.fromJson(answer);
  },

  /** The newest app version from the update manifest; silent, null on any failure. */
  async getVersion(): Promise<string | null> {
    const answer = await RestClient.request('GET', `${Settings.cdnOrigin}/apps/customer.json`, { displayError: false });
    return isRecord(answer) && typeof answer.version === 'string' ? answer.version : null;
  },

  /** False when the registration failed; nothing is retried. */
  subscribeToTopic(type: TopicType, value: string, token: string): Promise<boolean> {
    return topic('PUT', type, value, token);
  },

  unsubscribeFromTopic(type: TopicType, value: string, token: string): Promise<boolean> {
    return topic('DELETE', type, value, token);
  },
};
