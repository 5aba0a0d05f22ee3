import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { preloadProductSheet } from '../catalog/catalog.openers';
import { columnsOf } from '../catalog/catalog-row.model';
import { afterFirstScreen, firstScreenShown } from '../core/helpers/first-screen';
import { afterNextPaint, whenIdle } from '../core/helpers/idle';
import { BaseBackground } from '../core/kit/base-background';
import { OverlayHost } from '../core/kit/overlay-host';
import { type WindowHandle, WindowList } from '../core/kit/window-list';
import { Responsive } from '../core/responsive';
import { TOOLBAR_HEIGHT, toTopDuration } from './home-header';
import { HomeScreenController } from './home-screen.controller';
import { estimateHomeRow, HeadingRegistry, HomeRowView, homeSizeClass } from './home-sections';
import { HomeBottomNavigationBar } from './navigation/bottom-bar';
import { HomeAppBar } from './navigation/home-app-bar';
import { useLastRouteController } from './route-controller';
import type { HomeDataModel } from './showcase/home-data.model';
import './home.css';

// A new showcase builds the body anew: its keys, tabs, carousel and scroll start over.
const bodies = new WeakMap<HomeDataModel, number>();
let nextBody = 0;
function bodyKey(showcase: HomeDataModel): number {
  let key = bodies.get(showcase);
  if (key === undefined) {
    key = ++nextBody;
    bodies.set(showcase, key);
  }
  return key;
}

// The drawers come after the first screen: while the browser idles once it stands, or with the first opening.
const drawers = () => import('./navigation/drawer');

/** Opens a drawer over the page as an overlay, so that the back step closes it first. */
function showDrawer(screen: HomeScreenController, side: 'start' | 'end'): void {
  void drawers().then(({ HomeLeftDrawer, HomeRightDrawer }) =>
    OverlayHost.open<null>(
      () => (side === 'start' ? <HomeLeftDrawer screen={screen} /> : <HomeRightDrawer screen={screen} />),
      null,
      { className: side === 'start' ? 'home-drawer-layer' : 'home-drawer-layer home-drawer-end', leaveMs: 200 },
    ),
  );
}

const HomeBody = observer(function HomeBody({ screen }: { screen: HomeScreenController }) {
  const columns = columnsOf(Responsive.breakpoint);
  const showcase = screen.showcase;
  const rows = useMemo(() => {
    void showcase;
    return screen.rows(columns);
  }, [screen, showcase, columns]);
  const list = useRef<WindowHandle | null>(null);
  const flexible = useRef<HTMLDivElement>(null);
  const headings = useMemo(() => new Map<number, HTMLElement>(), []);
  const expanded = screen.expandedHeight;
  const collapsed = screen.collapsedHeight;

  useEffect(() => screen.setExpanded(true), [screen]);

  const setHandle = useCallback((handle: WindowHandle | null) => {
    list.current = handle;
  }, []);

  // Each root group's heading row, and where the headings stand in the scroll with the view's height:
  // read once and kept until the view or its content changes size, not on every scroll event.
  const headingRows = useMemo(() => {
    const at = new Map<number, number>();
    rows.forEach((r, i) => {
      if (r.kind === 'heading') at.set(r.index, i);
    });
    return at;
  }, [rows]);
  const spans = useRef<{ view: number; headings: Map<number, [number, number]> } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows, new places
  useEffect(() => {
    spans.current = null;
    const el = list.current?.scroller;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The view, the header and the rows' box: a measured row or a grown header changes one of them.
    const ro = new ResizeObserver(() => {
      spans.current = null;
    });
    for (const box of [el, ...Array.from(el.children)]) ro.observe(box);
    return () => ro.disconnect();
  }, [rows]);
  const headingSpans = () => {
    const handle = list.current;
    const el = handle?.scroller;
    if (!handle || !el) return null;
    if (spans.current === null) {
      const placed = new Map<number, [number, number]>();
      for (const [group, row] of headingRows) placed.set(group, [handle.rowTop(row), handle.rowTop(row + 1)]);
      spans.current = { view: el.clientHeight, headings: placed };
    }
    return spans.current;
  };

  // The root groups whose headings overlap the scroll view, the parts under the header and behind the
  // bar included; a heading not mounted is not seen.
  const visibleGroups = (offset: number): number[] => {
    const placed = headingSpans();
    if (!placed) return [];
    const visible: number[] = [];
    for (let i = 0; i < showcase.rootGroups.length; i++) {
      if (!headings.get(i)?.isConnected) continue;
      const span = placed.headings.get(i);
      if (span && span[0] - offset <= placed.view && span[1] - offset >= 0) visible.push(i);
    }
    return visible;
  };

  const onScroll = (offset: number) => {
    const range = expanded - collapsed;
    screen.setExpanded(offset < range);
    // The header's content fades out over the last toolbar height of the collapse.
    const el = flexible.current;
    if (el) {
      const t = Math.min(1, Math.max(0, offset / range));
      const fadeStart = Math.max(0, 1 - TOOLBAR_HEIGHT / range);
      el.style.opacity = String(t <= fadeStart ? 1 : 1 - (t - fadeStart) / (1 - fadeStart));
      // What scrolls under the pinned toolbar is cut at its lower edge, so the menu and action icons
      // never stand over a heading. The large title belongs under the toolbar and stays whole.
      const under = offset > 0 ? Math.min(offset, range) + TOOLBAR_HEIGHT : 0;
      for (const part of Array.from(el.children).slice(1)) {
        if (!(part instanceof HTMLElement)) continue;
        const cut = Math.max(0, under - part.offsetTop);
        part.style.clipPath = cut > 0 ? `inset(${cut}px 0 0 0)` : '';
      }
    }
    screen.spy(offset, visibleGroups(offset));
  };

  const onTab = (index: number) => {
    void screen.tapTab(index, (i) => {
      const handle = list.current;
      const row = rows.findIndex((r) => r.kind === 'heading' && r.index === i);
      if (!handle || row < 0) return Promise.resolve();
      // The heading comes to rest just under the pinned toolbar and tab row.
      return handle.animateTo(() => handle.rowTop(row) - collapsed, 350);
    });
  };

  const onTitleTap = () => {
    const handle = list.current;
    if (handle) void handle.animateTo(() => 0, toTopDuration(handle.scroller?.scrollTop ?? 0));
  };

  return (
    <HeadingRegistry.Provider value={headings}>
      <WindowList
        rows={rows}
        estimate={estimateHomeRow}
        sizeClass={homeSizeClass}
        renderRow={(row) => <HomeRowView row={row} />}
        header={<HomeAppBar screen={screen} onTitleTap={onTitleTap} onTab={onTab} flexibleRef={flexible} />}
        handle={setHandle}
        onScroll={onScroll}
        className="home-scroll"
        testId="home-scroll"
      />
    </HeadingRegistry.Provider>
  );
});

/** The home screen: the current place's showcase under a collapsing header, two drawers and the bottom bar. */
export const HomePage = observer(function HomePage() {
  const screen = useLastRouteController(HomeScreenController);
  useEffect(() => {
    if (screen === null) return;
    preloadProductSheet();
    void afterFirstScreen()
      .then(() => whenIdle(4000))
      .then(drawers)
      .catch(() => undefined);
    afterNextPaint(firstScreenShown);
    screen.scaffold = {
      openDrawer: () => showDrawer(screen, 'start'),
      openEndDrawer: () => showDrawer(screen, 'end'),
    };
    return () => {
      screen.scaffold = null;
    };
  }, [screen]);
  if (screen === null) return <IonPage id="home-page" />;
  return (
    <IonPage id="home-page">
      <BaseBackground className="home-page">
        <div className="home-frame">
          <HomeBody key={bodyKey(screen.showcase)} screen={screen} />
          <HomeBottomNavigationBar screen={screen} />
        </div>
      </BaseBackground>
    </IonPage>
  );
});
