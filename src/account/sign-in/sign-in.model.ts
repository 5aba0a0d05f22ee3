import { isRecord } from '../../core/helpers/json';

/** The answer of a sign-in request: a code was sent, or the number the customer must call. */
export class SignInModel {
  private constructor(
    readonly code: boolean,
    readonly phone: string | null,
  ) {}

  static fromJson(json: unknown): SignInModel {
    const o = isRecord(json) ? json : {};
    return new SignInModel(o.code === true, typeof o.phone === 'string' ? o.phone : null);
  }
}
