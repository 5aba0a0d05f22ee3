/*
 * Shows the introduction screens as one sliding row, with a skip button, a dot per screen and a
 * next button. The current index lives in the controller: swipes and buttons only call it, and the
 * page follows through observer, which redraws when observable state it has read changes. The one
 * thing kept here is where the current press began, and nothing drawn depends on that.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Config } from '../config/config';
import { URLHelper } from '../helpers/url.helper';
import { useRouteController } from '../routes/navigator';
import { tr } from '../translations/translations';
import { WelcomeController } from './welcome.controller';
import './start.css';

/**
 * A drag has to exceed this many CSS pixels, so exactly 50 does nothing. The margin also keeps a
 * tap on the buttons, whose pointer events bubble up to the container, from turning the page.
 */
const SWIPE_PX = 50;

export const WelcomePage = observer(function WelcomePage() {
  const controller = useRouteController(WelcomeController);
  const start = useRef<number | null>(null);
  // Both hooks run above this return, so their order stays the same with or without a controller.
  if (!controller) return null;
  const screens = Config.introductionScreens;
  return (
    <IonPage id="welcome-page">
      <div
        className="welcome"
        onPointerDown={(e) => {
          start.current = e.clientX;
        }}
        onPointerUp={(e) => {
          if (start.current === null) return;
          // Dragging from x = 300 to 220 gives -80 and moves to the next screen; 220 to 300 gives
          // 80 and moves back.
          const dx = e.clientX - start.current;
          // Cleared so that a release without a new press is ignored.
          start.current = null;
          if (dx < -SWIPE_PX) controller.goTo(controller.page + 1);
          else if (dx > SWIPE_PX) controller.goTo(controller.page - 1);
        }}
      >
        <div className="welcome-track" style={{ transform: `translateX(-${controller.page * 100}%)` }}>
          {screens.map((s, i) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the screens are a fixed list
              key={i}
              className="welcome-page"
              style={{ background: s.color.toCss() }}
              aria-hidden={i !== controller.page}
            >
              <img src={URLHelper.banner(s.picture, 'sm')} alt="" draggable={false} />
              <div className="t-headline-medium" style={{ color: s.title.color.toCss() }}>
                {s.title.text}
              </div>
              <div className="t-body-large" style={{ color: s.body.color.toCss() }}>
                {s.body.text}
              </div>
            </section>
          ))}
        </div>
        <div className="welcome-bar">
          <button
            type="button"
            style={{ visibility: controller.isLast ? 'hidden' : 'visible' }}
            onClick={() => controller.done()}
          >
            {tr('skip').toUpperCase()}
          </button>
          <div className="welcome-dots">
            {screens.map((_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per screen
              <span key={i} className={`welcome-dot${i === controller.page ? ' current' : ''}`} />
            ))}
          </div>
          <button type="button" onClick={() => controller.next()}>
            {(controller.isLast ? tr('done') : tr('next')).toUpperCase()}
          </button>
        </div>
      </div>
    </IonPage>
  );
});
