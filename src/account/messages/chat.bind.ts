/*
 * Puts a chat controller for the room in the route's arguments into the page's scope.
 */
import type { Binding } from '../../core/routes/navigator';
import { ChatController } from './chat.controller';
import type { RoomModel } from './message.model';

export const ChatBind: Binding<{ room: RoomModel }> = (scope) => {
  scope.put(new ChatController(scope.args.room));
};
