import { ConfigModel } from '../config/config.model';
import { RestClient } from './rest-client';

export const startupEndpoints = {
  /** The project's configuration; null when the call failed (toast shown) or the document cannot be read. */
  async getConfig(projectId: string): Promise<ConfigModel | null> {
    const answer = await RestClient.request('GET', `/v1/customer/config/${projectId}`, { displayPreloader: false });
    return answer === null ? null : ConfigModel.fromJson(answer);
  },
};
