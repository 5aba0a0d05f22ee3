/*
 * Shows the kit's controls side by side with sample data, each group in a section of its own. Most
 * sections keep their state in React hooks and print it as small text next to the controls, so the
 * effect of a press can be read from the page. Sheets are different: their controllers and results
 * write to one shared observable log, which the Sheets section draws. The sheets are opened by
 * plain functions outside the components, so the bottom bar and the sections can call the same
 * ones.
 */
import { IonPage } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { BackgroundModel } from '../config/background.model';
import { Color } from '../config/color.model';
import { ColorSchemeModel } from '../config/color-scheme.model';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { URLHelper } from '../helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../kit/base-app-bar';
import { BaseBackground } from '../kit/base-background';
import { BaseBadge } from '../kit/base-badge';
import { BaseButton } from '../kit/base-button';
import { BaseCheckbox } from '../kit/base-checkbox';
import { BaseForm, BaseTextField, useFormState } from '../kit/base-form';
import { BaseHTML } from '../kit/base-html';
import { BaseInk } from '../kit/base-ink';
import { BaseLabel } from '../kit/base-label';
import { BaseList } from '../kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../kit/base-list-item.model';
import { BaseSearchBar } from '../kit/base-search-bar';
import { BaseSheet, showFloatingModalBottomSheet } from '../kit/base-sheet';
import { BaseStepper } from '../kit/base-stepper';
import { BottomRoundedContainer } from '../kit/bottom-rounded-container';
import { DecorationHelper } from '../kit/decoration.helper';
import { FixedBody } from '../kit/fixed-body';
import { NetworkImage } from '../kit/image.helper';
import { TintedPicture } from '../kit/tinted-picture';
import { ToastHelper } from '../kit/toast.helper';
import { type Controller, put } from '../state/container';
import { tr } from '../translations/translations';

// The kit page shows every control of the kit in its states; it exists only in development and test builds,
// so its few layout rules stay here instead of in the app's stylesheet.
const S = {
  scroll: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' },
  section: { display: 'flex', flexDirection: 'column', gap: 8, margin: '0 auto', maxWidth: 960, padding: '8px 0 16px' },
  heading: { margin: '8px 0 0', fontFamily: 'monospace' },
  row: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  card: { background: 'var(--app-background)', borderRadius: 16 },
  longList: { height: 320, display: 'flex', flexDirection: 'column' },
  sheetText: { padding: '0 16px 8px' },
  log: { margin: 0, display: 'grid', gap: 2 },
  backgroundBox: {
    position: 'relative',
    width: 96,
    height: 96,
    borderRadius: 16,
    overflow: 'hidden',
    border: '1px solid var(--app-border)',
  },
  badges: { gap: 32, padding: '12px 12px 0' },
} satisfies Record<string, CSSProperties>;

/** What the sheets of the page left behind, for the eye and for the end-to-end test. */
class KitSheetLog {
  /**
   * Keyed by sheet tag. A tag has no entry before its first opening, and MobX also tracks reads of
   * absent keys, so the first write still redraws the reader.
   */
  open: Record<string, boolean> = {};
  /**
   * Counts closings per tag rather than keeping a flag, so that a sheet closed twice for one
   * opening would show as 2.
   */
  closes: Record<string, number> = {};
  /**
   * Holds one result for all sheets together: whichever sheet settles last overwrites it.
   */
  last = '';
  constructor() {
    makeAutoObservable(this);
  }
}
/**
 * One instance for the whole module, because sheet controllers, the openers and the Sheets section
 * all need the same log. It is not reset when the page is left, so the counts go on from their
 * earlier values.
 */
const log = new KitSheetLog();

/** Stands for a sheet's own controller: put before the sheet opens, closed when it closes. */
export class KitSheetController implements Controller {
  /**
   * The tag tells apart several controllers of this one class and is also the key under which each
   * writes to the log.
   */
  constructor(readonly tag: string) {}
  onInit() {
    log.open[this.tag] = true;
  }
  onClose() {
    log.open[this.tag] = false;
    // A first closing finds no entry, counts from 0 and stores 1; the next one stores 2.
    log.closes[this.tag] = (log.closes[this.tag] ?? 0) + 1;
  }
}

/**
 * Gives the picture's address, as TintedPicture wants it. The list items and app bar buttons on
 * this page take an IconModel itself instead.
 */
const icon = (name: string, style: IconModel['style'] = 'regular') => URLHelper.icon(new IconModel(name, style));

/**
 * The common path of the three sheets. The content receives a close function, and the value passed
 * to it comes back as the sheet's result. Dragging is on unless the caller passes false.
 */
function openSheet(tag: string, content: (close: (value: string) => void) => ReactNode, enableDrag = true) {
  // The controller goes into the container under its tag first, because the next call names it
  // only by class and tag. Both places must use the same tag, or the sheet would be tied to a
  // different controller.
  put(new KitSheetController(tag), { tag });
  void showFloatingModalBottomSheet<string>(content, { enableDrag, controller: { cls: KitSheetController, tag } }).then(
    (result) => {
      // Picking the fifth row of the first sheet, for example, leaves "kit-sheet-1: o4". A null or
      // undefined result is written as the word "null", so it can be told from the empty log
      // before any sheet has settled.
      log.last = `${tag}: ${result ?? 'null'}`;
    },
  );
}

/**
 * Opened from the button of the first sheet, which does not close itself, so this shows one sheet
 * on top of another. The separate tag keeps the two apart in the log. A row closes with its id,
 * such as "card", and the button closes with "applied", so the result tells which way was taken.
 */
function openSecondSheet() {
  openSheet('kit-sheet-2', (close) => (
    <BaseSheet
      title={tr('payment-method')}
      bottom={<BaseButton label={tr('apply')} fullWidth onPressed={() => close('applied')} testId="sheet-2-apply" />}
    >
      <BaseList
        shrinkWrap
        items={['cash', 'card', 'transfer'].map(
          (id) =>
            new BaseListItemModel({ id, title: id === 'cash' ? tr('total') : id === 'card' ? tr('pay') : tr('copy') }),
        )}
        onTap={(id) => close(id)}
      />
    </BaseSheet>
  ));
}

/**
 * Its 30 rows give the sheet a long content to scroll under a fixed button. Row ids count from 0
 * and titles from 1, so "o0" is the row titled with number 1. The button opens the second sheet
 * and leaves this one unresolved; only a tapped row closes it with a value from here.
 */
function openFirstSheet() {
  openSheet('kit-sheet-1', (close) => (
    <BaseSheet
      title={tr('available-options')}
      bottom={<BaseButton label={tr('next')} fullWidth onPressed={openSecondSheet} testId="sheet-1-next" />}
    >
      <div className="t-body-medium" style={S.sheetText} data-testid="sheet-1-content">
        {tr('order-message')}
      </div>
      <BaseList
        shrinkWrap
        items={Array.from(
          { length: 30 },
          (_, i) => new BaseListItemModel({ id: `o${i}`, title: `${tr('product')} ${i + 1}` }),
        )}
        onTap={(id) => close(id)}
      />
    </BaseSheet>
  ));
}

/**
 * The counterpart of the other two sheets: the last argument turns dragging off. Its content has
 * no list, and its button closes it with "saved".
 */
function openFixedSheet() {
  openSheet(
    'kit-sheet-fixed',
    (close) => (
      <BaseSheet
        title={tr('choose-desired-time')}
        bottom={<BaseButton label={tr('save')} fullWidth onPressed={() => close('saved')} />}
      >
        <div className="t-body-medium" style={S.sheetText}>
          {tr('preorder-message')}
        </div>
      </BaseSheet>
    ),
    false,
  );
}

/**
 * The id becomes part of the test id, so "buttons" is found as "kit-buttons". Changing an id
 * therefore changes what a test has to look for.
 */
function Section(props: { id: string; title: string; children: ReactNode }) {
  return (
    <section style={S.section} data-testid={`kit-${props.id}`}>
      <h2 className="t-title-medium" style={S.heading}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * Shows the button's types, sizes and colours. All the buttons share one press counter, so the
 * printed pair tells that a press arrived but not from which button.
 */
function Buttons() {
  const [presses, setPresses] = useState(0);
  // Raised by the outlined large button alone, the only one given a long press. Counting it apart
  // from presses shows whether holding the button was also taken for a press: a hold alone should
  // move "0 / 0" to "0 / 1".
  const [long, setLong] = useState(0);
  const more = <TintedPicture src={icon('chevron-right')} color={Config.colors.text.toCss()} width={12} />;
  // The new count is worked out from the previous one inside the setter, so presses queued before
  // a redraw are all counted.
  const press = () => setPresses((n) => n + 1);
  return (
    <Section id="buttons" title="BaseButton">
      <BaseButton label={tr('save')} fullWidth onPressed={press} testId="button-solid" />
      <BaseButton
        label={tr('attach-photo')}
        type="outline2x"
        size={48}
        fullWidth
        onPressed={press}
        onLongPress={() => setLong((n) => n + 1)}
        testId="button-outline2x"
      />
      <div style={S.row}>
        <BaseButton label={tr('more')} type="outline" size={36} onPressed={press} testId="button-small" />
        <BaseButton label={tr('cancel')} type="solid" size={36} color={Config.colors.error} onPressed={press} />
        <BaseButton
          label={tr('more')}
          type="transparent"
          size={36}
          icon={more}
          position="end"
          onPressed={press}
          testId="button-more"
        />
        <BaseButton label={tr('skip')} type="solid" size={36} color={Color.transparent} onPressed={press} />
      </div>
      <div className="t-body-small" data-testid="button-presses">
        {presses} / {long}
      </div>
    </Section>
  );
}

/**
 * Worked out once when the module loads and shared by the list rows and the ink card.
 */
const PICTURE = URLHelper.image('p101-big.png', 'sm');

/**
 * Puts the same row models through a list with a tap handler and one without, to show both
 * behaviours.
 */
function Lists() {
  // Holds the id of the last tapped row, since setTaps is handed to the list directly as its
  // handler.
  const [taps, setTaps] = useState('');
  // Each row tries a different mix of parts: a header, a trailing text, pictures of several sizes
  // and proportions, an icon as media, a footer. The last one names a picture meant to be missing,
  // to show how a row looks without it. They are built on each draw because their texts and
  // colours come from the current translation and configuration.
  const items = [
    new BaseListItemModel({ id: 'heading', title: tr('promotions'), header: true }),
    new BaseListItemModel({ id: 'two', title: tr('delivery'), subtitle: tr('delivery-terms'), trailing: '250 ₽' }),
    new BaseListItemModel({
      id: 'picture',
      media: new BaseListImageModel({ image: PICTURE, size: 'sm' }),
      overline: new BaseListTextModel({ text: tr('popular'), color: Config.colors.primary }),
      title: tr('product'),
      subtitle: tr('composition'),
    }),
    new BaseListItemModel({
      id: 'wide',
      media: new BaseListImageModel({
        image: URLHelper.image('promo-lunch-big.png', 'sm'),
        size: 'md',
        aspectRatio: 2,
      }),
      title: tr('news'),
      details: new BaseListTextModel({ text: tr('order-message'), maxLines: 3 }),
    }),
    new BaseListItemModel({
      id: 'icon',
      media: new BaseListImageModel({ image: new IconModel('user'), size: 'lg' }),
      title: tr('profile'),
      subtitle: tr('sign-in'),
      footer: tr('not-specified'),
    }),
    new BaseListItemModel({
      id: 'broken',
      media: new BaseListImageModel({ image: URLHelper.image('missing-picture-big.png', 'sm'), size: 'sm' }),
      title: tr('product-not-found'),
      trailing: <BaseBadge type="count" size="sm" value={3} />,
    }),
  ];
  // The second list takes slice(1, 3), which is the rows "two" and "picture"; the header at index
  // 0 is left out. With no onTap, its rows have nothing to report.
  return (
    <Section id="lists" title="BaseList">
      <div style={S.card}>
        <BaseList shrinkWrap items={items} onTap={setTaps} testId="list-tappable" />
      </div>
      <div className="t-body-small" data-testid="list-tapped">
        {taps}
      </div>
      <div style={S.card}>
        <BaseList shrinkWrap items={items.slice(1, 3)} testId="list-plain" />
      </div>
    </Section>
  );
}

/**
 * Tries a list that scrolls inside a box of fixed height and lets rows be deleted. The count above
 * it is taken from the same array, so one deletion turns 300 into 299.
 */
function LongList() {
  // The initialiser is a function, so the 300 ids are built on the first draw only. Title and
  // price are derived from the id and not from the position: "r7" gives order 7 and 70 ₽. After r7
  // is deleted, r8 still shows 80 ₽, and the filter by id removes the right row whatever was
  // deleted before.
  const [rows, setRows] = useState(() => Array.from({ length: 300 }, (_, i) => `r${i + 1}`));
  return (
    <Section id="long-list" title="BaseList (300, onDelete)">
      <div className="t-body-small" data-testid="long-list-count">
        {rows.length}
      </div>
      <div style={{ ...S.card, ...S.longList }}>
        <BaseList
          items={rows.map(
            (id) =>
              new BaseListItemModel({
                id,
                title: `${tr('order')} ${id.slice(1)}`,
                subtitle: tr('order-new'),
                trailing: `${Number(id.slice(1)) * 10} ₽`,
              }),
          )}
          onTap={(id) => ToastHelper.info(id)}
          onDelete={(id) => setRows((all) => all.filter((r) => r !== id))}
          testId="long-list"
        />
      </div>
    </Section>
  );
}

/**
 * Must be an observer itself: it reads the log while drawing, and the page's own observer does not
 * track what a child component reads.
 */
const Sheets = observer(function Sheets() {
  // These must match the tags given to openSheet, since they are the keys into the log. A sheet
  // not opened yet reads as "closed" with 0 closings.
  const tags = ['kit-sheet-1', 'kit-sheet-2', 'kit-sheet-fixed'];
  return (
    <Section id="sheets" title="showFloatingModalBottomSheet, BaseSheet">
      <div style={S.row}>
        <BaseButton label={tr('open')} size={36} type="outline" onPressed={openFirstSheet} testId="open-sheet" />
        <BaseButton
          label={tr('desired-time')}
          size={36}
          type="outline"
          onPressed={openFixedSheet}
          testId="open-fixed-sheet"
        />
      </div>
      <dl className="t-body-small" style={S.log}>
        {tags.map((tag) => (
          <div key={tag} data-testid={`log-${tag}`}>
            <dt>{tag}</dt>
            <dd>
              <span data-testid={`log-${tag}-open`}>{log.open[tag] ? 'open' : 'closed'}</span>{' '}
              <span data-testid={`log-${tag}-closes`}>{log.closes[tag] ?? 0}</span>
            </dd>
          </div>
        ))}
        <div>
          <dt>result</dt>
          <dd data-testid="log-result">{log.last}</dd>
        </div>
      </dl>
    </Section>
  );
});

/**
 * Covers the three places of the stepper and the limits of its range. The product stepper runs
 * from 1 to 5, the card one from 0 to 3 and the set one from 0 to 100. The one with minimum and
 * maximum both 1 has no room to move, and the disabled one keeps its value at 2 because its change
 * handler does nothing.
 */
function Steppers() {
  const [product, setProduct] = useState(1);
  const [card, setCard] = useState(1);
  const [set, setSet] = useState(0);
  // Shared by the working product stepper and the disabled one, so a press that got through the
  // disabled one would show up here. The printed line holds product, card, set and adds in that
  // order and starts as "1 1 0 0".
  const [adds, setAdds] = useState(0);
  return (
    <Section id="steppers" title="BaseStepper">
      <BaseStepper
        place="product"
        value={product}
        minimum={1}
        maximum={5}
        enabled
        text={`${tr('add')} · ${product}`}
        onChanged={setProduct}
        onPressed={() => setAdds((n) => n + 1)}
        testId="stepper-product"
      />
      <BaseStepper
        place="product"
        value={1}
        minimum={1}
        maximum={1}
        enabled
        text={tr('add')}
        onChanged={() => undefined}
        testId="stepper-single"
      />
      <BaseStepper
        place="product"
        value={2}
        minimum={1}
        maximum={5}
        enabled={false}
        text={tr('unavailable')}
        onChanged={() => undefined}
        onPressed={() => setAdds((n) => n + 1)}
        testId="stepper-disabled"
      />
      <div style={S.row}>
        <BaseStepper
          place="card"
          value={card}
          minimum={0}
          maximum={3}
          enabled
          onChanged={setCard}
          testId="stepper-card"
        />
        <BaseStepper
          place="set"
          value={set}
          minimum={0}
          maximum={100}
          enabled
          onChanged={setSet}
          testId="stepper-set"
        />
        <span className="t-body-small" data-testid="stepper-values">
          {product} {card} {set} {adds}
        </span>
      </div>
    </Section>
  );
}

/**
 * Builds the backgrounds from JSON fields, so the samples also pass through the model's own
 * parsing.
 */
const sample = (json: Record<string, unknown>) => BackgroundModel.fromJson(json);

/**
 * Gathers the smaller controls, which need little state: only the form and its last result are
 * kept here.
 */
function Small() {
  const form = useFormState();
  // Empty until the first send. After that it holds "invalid" when validation fails, or the form's
  // values as JSON. A name made of spaces alone counts as empty, because its validator trims
  // before comparing.
  const [checked, setChecked] = useState('');
  const scheme = new ColorSchemeModel(Config.colors.light, Config.colors.success);
  const muted = new ColorSchemeModel(Config.colors.text, Config.colors.muted);
  // One element used under three badges; React allows this because an element is only a
  // description of what to draw.
  const cart = <TintedPicture src={icon('cart-shopping')} color={Config.colors.text.toCss()} width={28} />;
  // Mixes ordinary headings, a web link and a phone link with a javascript: link, a script tag and
  // an inline mouse handler. The script and the handler would each set window.kitHacked if they
  // ran, so that flag tells whether BaseHTML let them work.
  const html = `<h1>${tr('information')}</h1><h3>${tr('delivery-terms')}</h3><p>${tr('order-message')} <a href="https://example.com/terms">${tr('learn-more')}</a>, <a href="tel:+70000000000">${tr('call')}</a>, <a href="javascript:alert(1)">${tr('open')}</a>.</p><script>window.kitHacked = true</script><b onmouseover="window.kitHacked = true">${tr('total')}</b>`;
  // A fragment keeps the sections direct children of the scrolling area, like the other sections.
  // Among the backgrounds, "tiled" and "cover" differ only in their repeat value, and "none"
  // passes null to show a box without a model.
  return (
    <>
      <Section id="badges" title="BaseBadge, BaseLabel">
        <div style={{ ...S.row, ...S.badges }}>
          <BaseBadge type="count" size="lg" value={0}>
            {cart}
          </BaseBadge>
          <BaseBadge type="count" size="lg" value={5} testId="badge-5">
            {cart}
          </BaseBadge>
          <BaseBadge type="count" size="sm" value={12} testId="badge-12">
            {cart}
          </BaseBadge>
          <BaseBadge type="price" size="lg" value={1234.5} testId="badge-price" />
        </div>
        <div style={S.row}>
          <BaseLabel text={tr('order-new')} colorScheme={scheme} size="sm" />
          <BaseLabel text={tr('order-canceled')} colorScheme={muted} size="lg" />
        </div>
      </Section>
      <Section id="ink" title="BaseInk, NetworkImage">
        <div style={S.row}>
          <BaseInk margin={4} padding={8} onTap={() => ToastHelper.success(tr('done'))} testId="ink-card">
            <NetworkImage src={PICTURE} width={88} height={88} style={{ borderRadius: 8 }} />
          </BaseInk>
          <BaseInk margin={4} padding={8}>
            <NetworkImage
              src={URLHelper.image('missing-big.png', 'none')}
              width={88}
              height={88}
              style={{ borderRadius: 8 }}
            />
          </BaseInk>
        </div>
      </Section>
      <Section id="html" title="BaseHTML">
        <div style={{ ...S.card, padding: 16 }}>
          <BaseHTML html={html} testId="html" />
        </div>
      </Section>
      <Section id="form" title="FixedBody, BaseForm, BaseCheckbox">
        <div style={S.card}>
          <FixedBody>
            <BaseForm form={form} shrinkWrap testId="form">
              <BaseTextField
                name="name"
                decoration={DecorationHelper.base(tr('name'), { hintText: tr('name-hint') })}
                validator={(v) => (v.trim() === '' ? tr('name-empty') : null)}
                testId="form-name"
              />
              <BaseCheckbox
                decoration={DecorationHelper.checkbox()}
                label={tr('accept-terms')}
                validator={(v) => (v ? null : tr('accept-terms-empty'))}
                testId="form-terms"
              />
              <BaseButton
                label={tr('send')}
                fullWidth
                onPressed={() => setChecked(form.validate() ? JSON.stringify(form.values) : 'invalid')}
                testId="form-send"
              />
              <div className="t-body-small" data-testid="form-result">
                {checked}
              </div>
            </BaseForm>
          </FixedBody>
        </div>
      </Section>
      <Section id="backgrounds" title="BaseBackground">
        <div style={S.row}>
          {[
            ['linear', sample({ mode: 'linear', first: '#1f7a5c', second: '#f6f3ec', angle: 180 })],
            ['radial', sample({ mode: 'radial', first: '#ffffff', second: '#1f7a5c', alignment: 'top-left' })],
            [
              'tiled',
              sample({ mode: 'solid', first: '#f6f3ec', image: 'pattern.png', repeat: 'repeat', opacity: 0.4 }),
            ],
            [
              'cover',
              sample({ mode: 'solid', first: '#f6f3ec', image: 'pattern.png', repeat: 'no-repeat', opacity: 0.4 }),
            ],
            ['none', null],
          ].map(([name, b]) => (
            <div key={name as string} style={S.backgroundBox}>
              <BaseBackground background={b as BackgroundModel | null} testId={`background-${name}`} />
            </div>
          ))}
        </div>
      </Section>
    </>
  );
}

/** Every control of the kit in its states. */
export const KitPage = observer(function KitPage() {
  // The search text takes the place of the app bar's subtitle, which makes each reported change
  // visible at once. An empty query brings the description back.
  const [query, setQuery] = useState('');
  // The app bar and the bottom container stay outside the scrolling div, so only the sections
  // move. The bottom button opens the same first sheet as the Sheets section and so adds to the
  // same log entry.
  return (
    <IonPage id="kit-page">
      <BaseBackground>
        <BaseAppBar
          title={tr('app-name')}
          subtitle={query === '' ? tr('app-description') : query}
          actions={[
            <BaseAppBarButton
              key="heart"
              icon={new IconModel('heart')}
              onPressed={() => ToastHelper.info(tr('wishlist'))}
            />,
            <BaseAppBarButton
              key="cart"
              icon={new IconModel('cart-shopping')}
              onPressed={() => ToastHelper.info(tr('cart'))}
            />,
          ]}
          searchBar={<BaseSearchBar onChanged={setQuery} testId="kit-search" />}
          searchBarHeight={64}
          testId="kit-app-bar"
        />
        <div style={S.scroll}>
          <Buttons />
          <Lists />
          <LongList />
          <Sheets />
          <Steppers />
          <Small />
        </div>
        <BottomRoundedContainer testId="kit-bottom">
          <BaseButton label={tr('to-cart')} fullWidth onPressed={openFirstSheet} testId="bottom-button" />
        </BottomRoundedContainer>
      </BaseBackground>
    </IonPage>
  );
});
