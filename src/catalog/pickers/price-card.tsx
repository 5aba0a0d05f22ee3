import { observer } from 'mobx-react-lite';
import { Color } from '../../core/config/color.model';
import { ColorSchemeModel } from '../../core/config/color-scheme.model';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StringHelper } from '../../core/helpers/string.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseInk } from '../../core/kit/base-ink';
import { BaseLabel } from '../../core/kit/base-label';
import { NetworkImage } from '../../core/kit/image.helper';
import { tr } from '../../core/translations/translations';
import { Price } from '../cards/price.widget';
import type { PriceModel } from './price.model';
import './picker.css';

/** The pill of one price in the pickers: out of stock shows `outText`, else the amount with its portion. */
export function PricePill({ price, out, outText }: { price: PriceModel; out: boolean; outText: string }) {
  return (
    <Price
      value={out ? outText : CostHelper.format(price.curPrice, { value: price.value, type: price.type })}
      size="sm"
      unavailable={out}
      season={price.season !== null}
    />
  );
}

export function bonusText(n: number): string | null {
  return n >= 1 ? `+ ${n} ${StringHelper.plural(n)}` : null;
}

/** The centred caption of a picture card: the name and a line break, so every card keeps two lines. */
export function CardName({ text, lines }: { text: string; lines: number }) {
  return (
    <div className="picker-card-name t-body-medium" style={{ WebkitLineClamp: lines, height: `${1.2 * lines}em` }}>
      {`${text}\n`}
    </div>
  );
}

/** The picture card of one price, in the product sheet's section and in the price sheet. */
export const PriceCardView = observer(function PriceCardView(props: {
  price: PriceModel;
  out: boolean;
  outText: string;
  chosen: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const { price } = props;
  const colors = Config.colors;
  // The configuration's "for" switch takes the names off the cards as it takes "for" out of prices.
  const showName = price.name !== null && Config.getPhrase('for') !== false;
  const bonus = bonusText(price.bonuses);
  return (
    <BaseInk
      className="picker-card"
      testId={props.testId}
      style={{ borderColor: props.chosen ? colors.primary.withAlpha(200).toCss() : 'transparent' }}
      padding={4}
      role="radio"
      checked={props.chosen}
      onTap={props.onTap}
    >
      <div className="picker-card-body" data-chosen={props.chosen ? 'true' : undefined}>
        <NetworkImage className="picker-card-picture" src={URLHelper.image(price.picture, 'md')} />
        {showName && <CardName text={price.name ?? ''} lines={2} />}
        <PricePill price={price} out={props.out} outText={props.outText} />
        {bonus !== null && <div className="picker-card-bonus t-body-small">{bonus}</div>}
        {price.preorder && (
          <BaseLabel text={tr('preorder')} size="sm" colorScheme={new ColorSchemeModel(Color.white, colors.primary)} />
        )}
      </div>
    </BaseInk>
  );
});
