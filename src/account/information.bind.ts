/*
 * Connects the routes' arguments to the controllers behind the information and agreement pages.
 * Each binding puts a controller built from data already present in the route's arguments, so
 * nothing is fetched here.
 */
import type { Binding } from '../core/routes/navigator';
import type { AgreementModel } from './agreement.model';
import { AgreementsController, DocumentController, InformationController } from './information.controller';
import type { InformationModel } from './information.model';

export const InformationBind: Binding<{ information: InformationModel[] }> = (scope) => {
  scope.put(new InformationController(scope.args.information));
};

export const InformationItemBind: Binding<{ informationItem: InformationModel }> = (scope) => {
  scope.put(new DocumentController(scope.args.informationItem));
};

export const AgreementsBind: Binding<{ agreements: AgreementModel[] }> = (scope) => {
  scope.put(new AgreementsController(scope.args.agreements));
};

/**
 * Shares `DocumentController` with the information item; just the argument's name differs.
 */
export const AgreementBind: Binding<{ agreement: AgreementModel }> = (scope) => {
  scope.put(new DocumentController(scope.args.agreement));
};
