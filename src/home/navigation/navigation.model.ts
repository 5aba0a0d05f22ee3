import { InformationModel } from '../../account/information.model';
import { SupportModel } from '../../account/messages/support.model';
import { SocialModel } from '../../account/sign-in/social.model';
import { optList, optText, readDocument, refuse, reqRecord, reqText } from '../../core/config/document.helper';
import { isTrue } from '../../core/helpers/json';

/** The left drawer's content, fetched each time the drawer opens. */
export class NavigationModel {
  private constructor(
    readonly name: string,
    /** The drawer offers the agreements. */
    readonly agreements: boolean,
    readonly information: InformationModel[],
    readonly support: SupportModel | null,
    readonly socials: SocialModel | null,
    /** The drawer offers the news. */
    readonly news: boolean,
  ) {}

  /** Null when "name" is not text or a present part cannot be read. */
  static fromJson(json: unknown): NavigationModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'navigation');
      const information = optList(o.information, 'information').map(
        (i) => InformationModel.fromJson(i) ?? refuse('information'),
      );
      const name = reqText(o.name, 'name');
      optText(o.description, 'description');
      const support = o.support == null ? null : (SupportModel.fromJson(o.support) ?? refuse('support'));
      const socials = o.socials == null ? null : (SocialModel.fromJson(o.socials) ?? refuse('socials'));
      return new NavigationModel(name, isTrue(o.agreements), information, support, socials, isTrue(o.news));
    });
  }
}
