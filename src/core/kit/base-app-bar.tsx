import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { URLHelper } from '../helpers/url.helper';
import { Nav } from '../routes/navigator';
import { tr } from '../translations/translations';
import type { BaseSearchBarProps } from './base-search-bar';
import { TintedPicture } from './tinted-picture';
import './kit.css';

/** The toolbar height every page reserves for its bar, before a search field. */
export const APP_BAR_HEIGHT = 56;

export interface BaseAppBarButtonProps {
  icon: IconModel;
  onPressed: () => void;
  label?: string;
  testId?: string;
}

/** A small round action of the app bar: a circle of 36 in a touch area of 44. */
export function BaseAppBarButton(props: BaseAppBarButtonProps) {
  const colors = Config.colors;
  return (
    <button
      type="button"
      className="base-app-bar-button ion-activatable"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPressed}
    >
      <span className="base-app-bar-button-face" style={{ background: colors.muted.withAlpha(20).toCss() }}>
        <TintedPicture src={URLHelper.icon(props.icon)} color={colors.text.withAlpha(200).toCss()} width={16} />
        <IonRippleEffect />
      </span>
    </button>
  );
}

export interface BaseAppBarProps {
  title?: string;
  /** A second line, shown only with a title. */
  subtitle?: string;
  /** As a rule `BaseAppBarButton`s. */
  actions?: ReactNode[];
  searchBar?: ReactElement<BaseSearchBarProps>;
  /** Every page with a search field passes 64. */
  searchBarHeight?: number;
  /** Replaces going back one page. */
  onBack?: () => void;
  testId?: string;
}

/** What a page reserves for its bar: the toolbar plus the search field. */
export function appBarHeight(searchBarHeight?: number): number {
  return APP_BAR_HEIGHT + (searchBarHeight ?? 0);
}

/** The bar of every full page: back, title, actions, and an optional search field under it. */
export const BaseAppBar = observer(function BaseAppBar(props: BaseAppBarProps) {
  const canPop = Nav.stack.length > 1;
  const showBack = canPop || props.onBack !== undefined;
  const back = () => {
    if (props.onBack) props.onBack();
    else if (Nav.stack.length > 1) Nav.back();
  };
  const hasTitle = props.title !== undefined && props.title !== '';
  const withSearch = props.searchBar !== undefined && props.searchBarHeight !== undefined;
  let title: ReactNode = <div className="base-app-bar-title" />;
  if (hasTitle && props.subtitle) {
    title = (
      <div className="base-app-bar-title base-app-bar-title-two">
        <div className="t-display-medium base-app-bar-line">{props.title}</div>
        <div className="t-body-small base-app-bar-line">{props.subtitle}</div>
      </div>
    );
  } else if (hasTitle) {
    title = (
      <div className="base-app-bar-title base-app-bar-title-one">
        <div className="t-display-large base-app-bar-line">{props.title}</div>
      </div>
    );
  }
  return (
    <header className="base-app-bar" data-testid={props.testId}>
      <div
        className="base-app-bar-box"
        style={{ height: appBarHeight(withSearch ? props.searchBarHeight : undefined) }}
      >
        <div className="base-app-bar-row">
          {showBack && (
            <BaseAppBarButton
              icon={new IconModel('chevron-left')}
              label={tr('back')}
              onPressed={back}
              testId="app-bar-back"
            />
          )}
          {title}
          {props.actions?.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list
            <span key={i} className="base-app-bar-action">
              {action}
            </span>
          ))}
        </div>
        {withSearch && <div style={{ height: props.searchBarHeight }}>{props.searchBar}</div>}
      </div>
    </header>
  );
});
