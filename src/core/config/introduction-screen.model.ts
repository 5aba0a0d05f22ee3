/*
 * Reads the introduction pages out of untrusted JSON into immutable models, all or nothing. The
 * public `fromJson` methods wrap the strict readers in `readDocument`, so one missing or malformed
 * key turns the whole result into null instead of a half-filled page.
 */
import type { Color } from './color.model';
import { readDocument, reqColor, reqRecord, reqText } from './document.helper';

export class IntroductionScreenTextModel {
  constructor(
    readonly text: string,
    readonly color: Color,
  ) {}

  static fromJson(json: unknown): IntroductionScreenTextModel | null {
    return readDocument(() => IntroductionScreenTextModel.read(json, 'text'));
  }

  /**
   * Lets a refusal escape as a DocumentError, so it must run inside `readDocument`; a null here
   * would leave a page without its text. `key` prefixes the error, as in "title.color".
   */
  static read(json: unknown, key: string): IntroductionScreenTextModel {
    const o = reqRecord(json, key);
    return new IntroductionScreenTextModel(reqText(o.text, `${key}.text`), reqColor(o.color, `${key}.color`));
  }
}

/** One page of the project's introduction; every key is required. */
export class IntroductionScreenModel {
  constructor(
    readonly picture: string,
    readonly color: Color,
    readonly title: IntroductionScreenTextModel,
    readonly body: IntroductionScreenTextModel,
  ) {}

  static fromJson(json: unknown): IntroductionScreenModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'introductionScreen');
      // "id" must be a text even though nothing keeps it.
      reqText(o.id, 'id');
      return new IntroductionScreenModel(
        reqText(o.picture, 'picture'),
        reqColor(o.color, 'color'),
        IntroductionScreenTextModel.read(o.title, 'title'),
        IntroductionScreenTextModel.read(o.body, 'body'),
      );
    });
  }
}
