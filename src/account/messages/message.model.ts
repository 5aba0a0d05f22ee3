import { readDocument, refuse, reqRecord, reqText } from '../../core/config/document.helper';
import { DeviceHelper } from '../../core/helpers/device.helper';
import { parseIsoDate } from '../../core/helpers/iso-date';
import { asEnum, isRecord } from '../../core/helpers/json';
import { mapInSlices } from '../../core/helpers/slices';
import { URLHelper } from '../../core/helpers/url.helper';

export const MESSAGE_AUTHOR_TYPES = ['office', 'front', 'customer'] as const;
/** `office` and `front` write for the venue; everyone else is the customer. */
export type MessageAuthorType = (typeof MESSAGE_AUTHOR_TYPES)[number];

export class MessageAuthorModel {
  constructor(
    readonly id: string,
    readonly type: MessageAuthorType,
    readonly name: string,
    /** The full picture address; the no-avatar picture when there is none. */
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown): MessageAuthorModel {
    const o = isRecord(json) ? json : {};
    return new MessageAuthorModel(
      typeof o.id === 'string' ? o.id : DeviceHelper.id,
      asEnum(MESSAGE_AUTHOR_TYPES, o.type, 'customer'),
      typeof o.name === 'string' ? o.name : '',
      URLHelper.avatar(typeof o.avatar === 'string' && o.avatar !== '' ? o.avatar : null, 'sm'),
    );
  }

  get isVenue(): boolean {
    return this.type !== 'customer';
  }
}

/** One chat message, as the "chat" event and a room's history carry it. */
export class MessageModel {
  constructor(
    readonly id: string,
    readonly author: MessageAuthorModel,
    readonly message: string,
    readonly created: Date,
  ) {}

  /** Null when "id", "author", "message" or a readable "created" is missing: then it is no message. */
  static fromJson(json: unknown): MessageModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'message');
      const created = parseIsoDate(reqText(o.created, 'created')) ?? refuse('created');
      return new MessageModel(
        reqText(o.id, 'id'),
        MessageAuthorModel.fromJson(reqRecord(o.author, 'author')),
        reqText(o.message, 'message'),
        created,
      );
    });
  }
}

/** The customer's chat room with its history. */
export class RoomModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly messages: MessageModel[],
  ) {}

  /** Null when "id" or "name" is missing or any message of the history cannot be read. */
  static fromJson(json: unknown): RoomModel | null {
    const head = RoomModel.headOf(json);
    if (head === null) return null;
    const messages = head.list.map(MessageModel.fromJson);
    return messages.every((m) => m !== null) ? new RoomModel(head.id, head.name, messages) : null;
  }

  /** As `fromJson`, with the history decoded in slices: thousands of texts hold back no frame. */
  static async fromJsonInSlices(json: unknown): Promise<RoomModel | null> {
    const head = RoomModel.headOf(json);
    if (head === null) return null;
    const messages = await mapInSlices(head.list, MessageModel.fromJson);
    // A text left out means one could not be read: the whole room is refused, as `fromJson` does.
    return messages.length === head.list.length ? new RoomModel(head.id, head.name, messages) : null;
  }

  private static headOf(json: unknown): { id: string; name: string; list: readonly unknown[] } | null {
    return readDocument(() => {
      const o = reqRecord(json, 'room');
      const list: unknown = o.messages === undefined || o.messages === null ? [] : o.messages;
      if (!Array.isArray(list)) refuse('messages');
      return { id: reqText(o.id, 'id'), name: reqText(o.name, 'name'), list };
    });
  }
}

declare module '../../core/services/socket-events' {
  interface SocketModels {
    chat: MessageModel;
  }
}
