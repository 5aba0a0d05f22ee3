import { ConfigModel } from '../config/config.model';
import { URLModel } from '../config/url.model';
import { isRecord } from '../helpers/json';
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
    return answer === null ? null : ConfigModel.fromJson(answer);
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
