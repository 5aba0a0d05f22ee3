import { DeviceHelper } from '../helpers/device.helper';
import { type Method, type Reply, type RequestOptions, RestClient } from './rest-client';

const KEY_LENGTH = 21;

/**
 * A form's submission, sent with its key as "clientkey": the platform does the work of a key once. A
 * retry after no answer, a time-out or an unreadable answer carries the same key, so the platform
 * answers it as the first time; once the platform has answered, the next submission gets a new key.
 */
export class ClientKey {
  private key = DeviceHelper.randomId(KEY_LENGTH);

  get value(): string {
    return this.key;
  }

  async exchange(method: Method, path: string, options: RequestOptions & { data: object }): Promise<Reply> {
    const reply = await RestClient.exchange(method, path, {
      ...options,
      data: { ...options.data, clientkey: this.key },
    });
    if (reply.ok || reply.kind === 'status') this.key = DeviceHelper.randomId(KEY_LENGTH);
    return reply;
  }
}
