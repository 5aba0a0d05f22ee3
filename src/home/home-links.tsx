/*
 * Draws one button per link handed in, each with a tinted icon and a label, and runs that link's
 * onTap when tapped. It keeps no state of its own: order and content come from the caller, colours
 * from Config, side gaps from linkGaps.
 */
import { Config } from '../core/config/config';
import { URLHelper } from '../core/helpers/url.helper';
import { TintedPicture } from '../core/kit/tinted-picture';
import { type HomeLinkItem, linkGaps } from './home-header';

/** The quick links: a centred row that scrolls sideways when wider than the screen. */
export function HomeLinks(props: { links: readonly HomeLinkItem[] }) {
  const { links } = props;
  const colors = Config.colors;
  // Both the icon and the label take the app bar's colour; the label's own style overrides the
  // text colour set on the button.
  const color = colors.appBar.color.toCss();
  return (
    <div className="home-links" data-testid="home-links">
      <div className="home-links-strip">
        {links.map((link, i) => {
          // Of three links the gaps are 16/2, 2/2 and 2/16, so neighbours stand 4 apart.
          const [left, right] = linkGaps(i, links.length);
          return (
            <div key={link.key} className="home-link-box" style={{ paddingLeft: left, paddingRight: right }}>
              <button
                type="button"
                className="home-link ion-activatable"
                style={{ background: colors.muted.toCss(), color: colors.text.toCss() }}
                data-testid={`home-link-${link.key}`}
                onClick={link.onTap}
              >
                <TintedPicture src={URLHelper.icon(link.icon)} color={color} width={11.2} />
                <span className="t-body-small" style={{ color }}>
                  {link.label}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
