/*
 * Puts the controller of each sign-in page into its route's scope, turning loose route arguments
 * into the exact types the constructors take.
 */
import type { Binding } from '../../core/routes/navigator';
import type { ExternalAuthType } from '../account.routes';
import { CallController, ExternalAuthController, OtpController, SignInController } from './sign-in.controller';

export const SignInBind: Binding = (scope) => {
  scope.put(new SignInController());
};

export const OtpBind: Binding<{ login: string; code: boolean }> = (scope) => {
  // Only a real true counts as a sent code; a missing login becomes empty text.
  scope.put(new OtpController(String(scope.args.login ?? ''), scope.args.code === true));
};

export const CallBind: Binding<{ phone: string }> = (scope) => {
  scope.put(new CallController(String(scope.args.phone ?? '')));
};

export const ExternalAuthBind: Binding<{ type: ExternalAuthType }> = (scope) => {
  // Anything other than 'vk' falls back to 'yandex'.
  scope.put(new ExternalAuthController(scope.args.type === 'vk' ? 'vk' : 'yandex'));
};
