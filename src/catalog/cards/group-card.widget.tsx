/*
 * Draws the catalogue one row at a time: CatalogRowView picks the layout from the row's kind, and
 * groups and products appear as square cards, list rows or a sideways strip. Taps on groups go to
 * the home controller, taps on listed products to CatalogOpeners. The two functions at the end
 * serve whoever lays the rows out: estimateCatalogRow guesses a height from the same paddings the
 * views use, and catalogSizeClass names rows that should measure alike. A change to a row's layout
 * therefore has to be carried into both.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Config } from '../../core/config/config';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseInk } from '../../core/kit/base-ink';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { NetworkImage } from '../../core/kit/image.helper';
import { find } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';

import { CatalogOpeners } from '../catalog.openers';
import { type CatalogRow, everyPictured } from '../catalog-row.model';
import type { GroupModel } from '../group/group.model';
import { ProductCard } from './product-card.widget';
import { Sticker } from './sticker.widget';
import './group-card.css';

/**
 * The home controller is looked up at the tap, not on import, so it need only be in the container
 * by then. The result is dropped, as nothing here waits for the page.
 */
const toGroup = (group: GroupModel) => void find(HomeKey).toGroup(group);

/** A group's square card: its picture with the name under it, or its name on the price colours. */
function GroupTile(props: { display: 'tile' | 'button'; group: GroupModel }) {
  const { display, group } = props;
  const price = Config.colors.price;
  return (
    <BaseInk
      className="group-card"
      radius={16}
      margin={4}
      onTap={() => toGroup(group)}
      testId={`group-card-${group.id}`}
    >
      <div className="group-card-square">
        {display === 'tile' ? (
          <NetworkImage className="group-card-picture" src={URLHelper.image(group.picture, 'md')} />
        ) : (
          <div
            className="group-card-button t-body-medium"
            style={{ background: price.background.toCss(), color: price.color.toCss() }}
          >
            <span>{group.name}</span>
          </div>
        )}
        {group.stickers.length > 0 && (
          <div className="group-card-stickers">
            {group.stickers.map((sticker, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stickers need not have an identifier
              <Sticker key={`${sticker.id ?? 'auto'}-${i}`} sticker={sticker} size="sm" translucent />
            ))}
          </div>
        )}
      </div>
      {display === 'tile' && <div className="group-card-name t-body-medium">{`${group.name}\n`}</div>}
    </BaseInk>
  );
}

/** A group's row in a list: its picture only when the whole list has pictures. */
function listItem(group: GroupModel, withPicture: boolean): BaseListItemModel {
  // A list row has room for one sticker, so the first is shown and the rest are left out; the
  // square card shows them all. With no stickers this is undefined and the row has no trailing
  // part.
  const sticker = group.stickers[0];
  return new BaseListItemModel({
    id: group.id,
    media: withPicture
      ? new BaseListImageModel({ image: URLHelper.image(group.picture, 'sm'), size: 'sm' })
      : undefined,
    title: new BaseListTextModel({ text: group.name }),
    subtitle: group.description
      ? new BaseListTextModel({ text: group.description, maxLines: 5, color: Config.colors.secondaryText })
      : undefined,
    trailing: sticker ? <Sticker sticker={sticker} size="sm" translucent /> : undefined,
  });
}

/**
 * Object.assign adds listItem to the component function itself and returns it, so one name serves
 * both as the card and as the maker of its list row.
 */
export const GroupCard = Object.assign(GroupTile, { listItem });

/** Groups as list rows inside the page's own scroll. */
export function GroupList(props: { groups: readonly GroupModel[] }) {
  const { groups } = props;
  // Decided once for the whole list, so rows with and without a picture never mix.
  const withPicture = everyPictured(groups, (g) => g.picture);
  return (
    <BaseList
      items={groups.map((g) => GroupCard.listItem(g, withPicture))}
      shrinkWrap
      onTap={(id) => {
        // The list hands back just an identifier. One that matches no group is ignored, and if two
        // groups shared an identifier the first would open.
        const group = groups.find((g) => g.id === id);
        if (group) toGroup(group);
      }}
    />
  );
}

/** A sideways strip of small group cards. */
export function Groups(props: { groups: readonly GroupModel[] }) {
  return (
    <div className="group-strip">
      {props.groups.map((group) => {
        const sticker = group.stickers[0];
        return (
          <BaseInk key={group.id} className="group-strip-card" radius={16} padding={4} onTap={() => toGroup(group)}>
            <div className="group-strip-row" data-testid={`group-strip-${group.id}`}>
              <NetworkImage
                className="group-strip-picture"
                src={URLHelper.image(group.picture, 'lg')}
                width={80}
                height={80}
              />
              <div className="group-strip-text">
                <div className="group-strip-name t-body-medium">{group.name}</div>
                {sticker && <Sticker sticker={sticker} size="sm" />}
              </div>
            </div>
          </BaseInk>
        );
      })}
    </div>
  );
}

/**
 * One row of a card grid. Grids have 8 around them: a row keeps the sides, the first the top, the last
 * the bottom.
 */
function GridRow(props: { columns: number; first: boolean; last: boolean; children: ReactNode }) {
  // minmax(0, 1fr) lets a column shrink below its content; with a bare 1fr a long word could widen
  // one column at the cost of the others. A grid's only row gets 8px all round, a middle row "0px
  // 8px 0px".
  return (
    <div
      className="catalog-grid"
      style={{
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        padding: `${props.first ? 8 : 0}px 8px ${props.last ? 8 : 0}px`,
      }}
    >
      {props.children}
    </div>
  );
}

/** One row of the catalogue as the home page and the group page split it. */
export const CatalogRowView = observer(function CatalogRowView({ row }: { row: CatalogRow }) {
  switch (row.kind) {
    case 'banner':
      return (
        <div className="group-banner">
          <NetworkImage className="group-banner-picture" src={URLHelper.banner(row.group.banner, 'md')} />
        </div>
      );
    case 'group-list':
      return <GroupList groups={row.groups} />;
    case 'group-strip':
      return <Groups groups={row.groups} />;
    case 'group-grid':
      return (
        <GridRow columns={row.columns} first={row.first} last={row.last}>
          {row.groups.map((group) => (
            <GroupCard key={group.id} display={row.display} group={group} />
          ))}
        </GridRow>
      );
    case 'product-grid':
      return (
        <GridRow columns={row.columns} first={row.first} last={row.last}>
          {row.products.map((product) => (
            <div key={product.id} className="catalog-cell" data-testid={`product-${product.id}`}>
              <ProductCard product={product} />
            </div>
          ))}
        </GridRow>
      );
    case 'product-list':
      // The rows of one product list, drawn in pieces; the list keeps 2 around it as a whole.
      return (
        <BaseList
          items={row.products.map((p) => ProductCard.listItem(p, row.withImage))}
          shrinkWrap
          radius={0}
          padding={`${row.first ? 2 : 0}px 2px ${row.last ? 2 : 0}px`}
          itemPadding="4px 2px"
          onTap={(id) => void CatalogOpeners.showProduct(id)}
          onPress={CatalogOpeners.pressProduct}
        />
      );
  }
});

/** A first guess of a row's height before it is measured; rows of one size class measure alike. */
export function estimateCatalogRow(row: CatalogRow, width: number): number {
  // Mirrors GridRow's padding: 8 above the first row and 8 below the last, so a grid with a single
  // row adds 16.
  const pad = (first: boolean, last: boolean) => (first ? 8 : 0) + (last ? 8 : 0);
  switch (row.kind) {
    case 'banner':
      // The picture is taken as 24 to 7 across the width less 16, plus 8 of space. At a width of
      // 376 that is 360 * 7 / 24 + 8 = 113.
      return ((width - 16) * 7) / 24 + 8;
    case 'group-list':
      // Grows by 60 for each group: three groups give 188.
      return 8 + row.groups.length * 60;
    case 'group-strip':
      // A strip runs sideways, so its height does not depend on how many groups it holds.
      return 108;
    case 'group-grid': {
      // Cards are square, so the cell's width is also its height; a tile adds 40 for the name
      // underneath. At 376 wide with two columns a cell is 180, so a middle row is guessed at 220
      // for tiles and 180 for buttons.
      const cell = (width - 16) / row.columns;
      return (row.display === 'tile' ? cell + 40 : cell) + pad(row.first, row.last);
    }
    case 'product-grid':
      // A square of the cell's width plus 96 for what stands below it: 376 wide with two columns
      // gives 180 + 96 = 276 for a middle row and 292 for an only row.
      return (width - 16) / row.columns + 96 + pad(row.first, row.last);
    case 'product-list':
      // A piece of five products is 420 in the middle of its list and 422 at its start.
      return row.products.length * 84 + (row.first ? 2 : 0) + (row.last ? 2 : 0);
  }
}

/**
 * The class joins the traits that estimateCatalogRow reads, such as "product-grid:2:false:false"
 * for a middle row of two columns. A new trait that changes a row's height has to be added here,
 * or unlike rows would share a class. The width is not part of it, so a height kept under a class
 * holds just for the width it was measured at.
 */
export function catalogSizeClass(row: CatalogRow): string {
  switch (row.kind) {
    case 'group-grid':
      return `group-grid:${row.columns}:${row.display}:${row.first}:${row.last}`;
    case 'product-grid':
      return `product-grid:${row.columns}:${row.first}:${row.last}`;
    case 'product-list':
      // Pieces of a list can differ in length, so the number of products belongs to the class.
      return `product-list:${row.products.length}:${row.withImage}:${row.first}:${row.last}`;
    default:
      // Banners, group lists and strips use their own key and share a height with no row of
      // another key.
      return row.key;
  }
}
