/*
 * Holds the information pages and agreements handed over at construction and turns the lists into
 * rows for display. A row carries its record's `id`, which comes back on a tap and is passed to
 * `AccountOpeners` to open that document. A single document of either kind is held by one
 * controller, which can also share it.
 */
import { IconModel } from '../core/config/icon.model';
import { BaseListImageModel, BaseListItemModel } from '../core/kit/base-list-item.model';
import { doShare } from '../core/platforms/do-share';
import type { Controller } from '../core/state/container';
import { AccountOpeners } from './account.openers';
import type { AgreementModel } from './agreement.model';
import type { InformationModel } from './information.model';

/** The share sheet's one text for a document: its name, " :: " and its public address. */
export function shareDocument(doc: { name: string; href: string }): Promise<void> {
  return doShare(doc.name, doc.href);
}

export class InformationController implements Controller {
  constructor(readonly information: InformationModel[]) {}

  /**
   * Builds new rows on each read; a page whose `icon` is null gets 'circle-info'.
   */
  get informationItems(): BaseListItemModel[] {
    return this.information.map(
      (page) =>
        new BaseListItemModel({
          id: page.id,
          media: new BaseListImageModel({ image: new IconModel(page.icon ?? 'circle-info'), size: 'sm' }),
          title: page.name,
        }),
    );
  }

  /** Fetched again, with its text. */
  toInformationItem(id: string): Promise<void> {
    return AccountOpeners.openInformationItem(id);
  }
}

/** One information page or agreement, as it was fetched for this showing. */
export class DocumentController implements Controller {
  /**
   * Either model fits, because sharing needs no more than `name` and `href`.
   */
  constructor(readonly document: InformationModel | AgreementModel) {}

  share(): Promise<void> {
    return shareDocument(this.document);
  }
}

export class AgreementsController implements Controller {
  constructor(readonly agreements: AgreementModel[]) {}

  /**
   * Agreement rows have a title but no image, unlike the information rows.
   */
  get agreementItems(): BaseListItemModel[] {
    return this.agreements.map((a) => new BaseListItemModel({ id: a.id, title: a.name }));
  }

  toAgreement(id: string): Promise<void> {
    return AccountOpeners.openAgreement(id);
  }
}
