/*
 * Builds the QR code page's controller from the route's code and tag.
 */
import type { Binding } from '../../core/routes/navigator';
import { QRCodeController } from './qrcode.controller';

export const QRCodeBind: Binding<{ code: string }> = (scope) => {
  scope.put(new QRCodeController(scope.args.code, scope.tag));
};
