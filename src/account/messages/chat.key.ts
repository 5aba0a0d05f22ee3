/*
 * Typed key for the chat controller, importing its class only as a type.
 */
import { controllerKey } from '../../core/state/container';
import type { ChatController } from './chat.controller';

export const ChatKey = controllerKey<ChatController>('chat');
