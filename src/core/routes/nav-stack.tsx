/*
 * Draws the navigator's stack as layered page elements and animates the change from one to
 * another. A change in Nav redraws NavStack, which keeps a leaving page mounted while its
 * transition runs; layout effects then mark the hidden pages and start the animation on the
 * elements that the entries registered. When the animation ends, its key is stored as settled, and
 * the redraw drops a page that has left the stack.
 */
import { mdTransitionAnimation } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { Nav, type NavEntry, RouteEntryContext } from './navigator';
import './nav-stack.css';
import { PageBoundary } from './page-boundary';

// Without Web Animations (jsdom, very old web views) pages switch without a transition.
const canAnimate = () => typeof HTMLElement.prototype.animate === 'function';

const EntryView = memo(function EntryView(props: {
  entry: NavEntry;
  hidden: boolean;
  top: boolean;
  register: (id: number, el: HTMLDivElement | null) => void;
}) {
  const { entry, hidden, top, register } = props;
  const Page = entry.route.page;
  return (
    <div
      ref={(el) => register(entry.id, el)}
      // The top page is marked for what follows it from outside the stack (the snack bar's place).
      className={hidden ? 'nav-entry nav-entry-hidden' : top ? 'nav-entry nav-entry-top' : 'nav-entry'}
      aria-hidden={hidden || undefined}
    >
      <RouteEntryContext.Provider value={entry.info}>
        <PageBoundary>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** The navigator's pages, the top one shown, with the platform's page transition between them. */
export const NavStack = observer(function NavStack() {
  const stack = Nav.stack;
  const transition = Nav.transition;
  // Key of the last finished transition: one with key 4 runs while this is 3 and is over once it
  // is 4, without any change to Nav.
  const [settled, setSettled] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  // One function for the component's whole life, so a new prop does not defeat the memo of
  // EntryView.
  const register = useRef((id: number, el: HTMLDivElement | null) => {
    if (el) elements.current.set(id, el);
    else elements.current.delete(id);
  }).current;

  const running = transition !== null && transition.key > settled ? transition : null;
  const top = stack[stack.length - 1];
  const leaving = running?.leaving ?? null;
  // A closed page is no longer in the stack, so it is put back in id order: with 1 and 3 in the
  // stack and 2 leaving, the result is 1, 2, 3.
  const shown = leaving && !stack.includes(leaving) ? [...stack, leaving].sort((a, b) => a.id - b.id) : [...stack];
  const isHidden = (e: NavEntry) => e !== top && e !== leaving;

  // Ionic's own marker of hidden pages, on the page element itself.
  useLayoutEffect(() => {
    for (const e of shown) {
      elements.current.get(e.id)?.querySelector(':scope > .ion-page')?.classList.toggle('ion-page-hidden', isHidden(e));
    }
  });

  useLayoutEffect(() => {
    if (!running) return;
    const enteringEl = elements.current.get(running.entering.id);
    const leavingEl = running.leaving ? elements.current.get(running.leaving.id) : undefined;
    // With no page to leave from, or no way to animate, the transition settles at once.
    if (!canAnimate() || !enteringEl || !leavingEl || !container.current) {
      setSettled(running.key);
      return;
    }
    const animation = mdTransitionAnimation(container.current, {
      baseEl: container.current,
      enteringEl,
      leavingEl,
      direction: running.direction,
    });
    // Guards against a replaced animation ending late: storing key 4 after 5 would make transition
    // 5 run again.
    let live = true;
    void animation.play().then(() => {
      if (live) setSettled(running.key);
    });
    return () => {
      live = false;
      animation.destroy();
    };
  }, [running]);

  return (
    <div className="nav-stack" ref={container}>
      {shown.map((e) => (
        <EntryView key={e.id} entry={e} hidden={isHidden(e)} top={e === top} register={register} />
      ))}
    </div>
  );
});
