import { runInAction } from 'mobx';
import { AccountAPI } from '../account/account.api';
import { AccountOpeners } from '../account/account.openers';
import { AccountRoutes } from '../account/account.routes';
import { CustomerKey } from '../account/customer.key';
import { Config } from '../core/config/config';
import { afterFirstScreen } from '../core/helpers/first-screen';
import { whenIdle } from '../core/helpers/idle';
import { asString, isRecord } from '../core/helpers/json';
import { StorageHelper } from '../core/helpers/storage.helper';
import { BaseDialog } from '../core/kit/base-dialog';
import { Preloader } from '../core/kit/preloader';
import { SnackBarHelper } from '../core/kit/snack-bar.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { Platforms } from '../core/platforms/platforms';
import { Nav } from '../core/routes/navigator';
import { type NotificationData, NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import type { SocketChatData, SocketQuantitiesData } from '../core/services/socket-events';
import { Settings } from '../core/settings';
import { find } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { OrderOpeners } from '../orders/order.openers';
import { VenueOpeners } from '../venues/venue.openers';
import type { HomeController } from './home.controller';
import { HomeDataModel } from './showcase/home-data.model';
import { readHomeData } from './showcase/home-data.read';
import { requestHomeData } from './showcase/home-request';
import { UpdateHelper } from './update.helper';

export interface SoundPlayer {
  setSource(url: string): Promise<void>;
  play(): Promise<void>;
}

/** One audio element, made on first use. */
export class AudioPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;

  async setSource(url: string): Promise<void> {
    this.audio ??= new Audio();
    if (this.audio.src !== url) this.audio.src = url;
  }

  async play(): Promise<void> {
    if (this.audio === null) return;
    this.audio.currentTime = 0;
    await this.audio.play();
  }
}

/** What the home screen reads of a chat message. Null when it is not a message at all. */
export function chatNotice(message: unknown): { name: string; text: string; byCustomer: boolean } | null {
  if (!isRecord(message)) return null;
  const author = isRecord(message.author) ? message.author : {};
  return {
    name: asString(author.name),
    text: asString(message.message),
    byCustomer: author.type !== 'office' && author.type !== 'front',
  };
}

const CHAT_NOTICE_MS = 60_000;
const RESTART_DELAY_MS = 1000;

/** The home controller's standing duties while the app runs, and the openers they share. */
export class HomeDuties {
  private handlers: Array<() => void> = [];
  // Counts the stock events: a catch-up that one overtook keeps the newer stock.
  private stockEvents = 0;

  constructor(private readonly home: HomeController) {}

  /** The socket's stock and chat, from the controller's start. */
  listen(): void {
    this.handlers.push(
      SocketService.quantities.subscribe((data?: SocketQuantitiesData) => {
        if (!data) return;
        this.stockEvents++;
        this.home.setQuantities(new Map(Object.entries(data.items)));
      }),
      // Stock events sent while the channel was down are lost: the stock is asked for once it joins again.
      SocketService.joinedAgain.subscribe(() => void this.catchUpStock()),
      SocketService.chat.subscribe((data?: SocketChatData) => {
        if (data) this.onChat(data.message);
      }),
    );
  }

  /** After the first frame of "/home". */
  async ready(): Promise<void> {
    // A message pushed before this point reached no one and is gone.
    this.handlers.push(
      NotificationService.notification.subscribe((data?: NotificationData) => {
        // The helper comes with the first message, not with the first screen.
        if (data)
          void import('../account/messages/notification.helper').then((m) =>
            m.NotificationHelper.show(data.notificationId),
          );
      }),
    );
    const projectId = Config.projectId;
    if (projectId) await NotificationService.subscribeToTopic('project', projectId);
    const place = this.home.showcase.place;
    if (place) await NotificationService.subscribeToTopic('place', place.id);
    if (Config.task) void this.home.runTask(Config.task);
    this.showAlerts();
    void this.checkUpdate();
    // The openers' endpoints load once the first screen stands and the browser idles: the first tap on
    // a list then waits for its request only.
    void afterFirstScreen()
      .then(() => whenIdle(4000))
      .then(() => Promise.all([AccountOpeners.preloadEndpoints(), OrderOpeners.preloadEndpoints()]))
      .catch(() => undefined);
  }

  /** Places registered by earlier showcases stay: only the place current now is taken off. */
  async close(): Promise<void> {
    const projectId = Config.projectId;
    if (projectId) await NotificationService.unsubscribeFromTopic('project', projectId);
    const place = this.home.showcase.place;
    if (place) await NotificationService.unsubscribeFromTopic('place', place.id);
    for (const remove of this.handlers) remove();
    this.handlers = [];
  }

  /** The current place's stock as the showcase has it now, quietly; a failed call keeps the stock held. */
  async catchUpStock(): Promise<void> {
    const asked = this.home.showcase;
    const events = this.stockEvents;
    const showcase = await readHomeData(await requestHomeData(asked.place?.id ?? null, false, false));
    // Another place's showcase, or a stock event since the question, is newer than this answer.
    if (!(showcase instanceof HomeDataModel) || this.home.showcase !== asked || this.stockEvents !== events) return;
    this.home.setQuantities(showcase.quantities);
  }

  showAlerts(): void {
    for (const alert of this.home.showcase.alerts) {
      SnackBarHelper.show(alert.scheme, alert.duration * 1000, alert.message);
    }
  }

  checkUpdate(): Promise<void> {
    return UpdateHelper.check();
  }

  onChat(message: unknown): void {
    const notice = chatNotice(message);
    if (notice === null) return;
    const route = Nav.current;
    if (route === '/home') {
      runInAction(() => {
        this.home.unreadChat += 1;
      });
      SnackBarHelper.success(
        `${notice.name}\n${notice.text}`,
        { label: tr('read'), onPressed: () => void this.toChat() },
        { duration: CHAT_NOTICE_MS },
      );
    } else if (route === '/chat') {
      AccountOpeners.addChatMessage(message);
    }
    if (!notice.byCustomer) void this.playCoin();
  }

  async toChat(): Promise<void> {
    if (!(await AccountOpeners.toChat())) return;
    SnackBarHelper.clear();
    runInAction(() => {
      this.home.unreadChat = 0;
    });
  }

  async toCallings(): Promise<void> {
    const message = await this.callingMessage();
    if (message === null) return;
    let table = this.home.showcase.table;
    if (table === null) {
      const halls = await VenueOpeners.getHalls();
      if (halls.length === 0) return;
      table = await VenueOpeners.pickTable(halls);
      if (table === null) return;
    }
    if (await VenueOpeners.callWaiter(table.id, message)) ToastHelper.info(tr('calling-success'));
  }

  async toSeasons(seasonId: string): Promise<void> {
    if (!this.home.showcase.seasonsEnabled) {
      ToastHelper.info(tr('no-seasons'));
      return;
    }
    const season = (await AccountAPI.getSeasons(true)).find((s) => s.id === seasonId);
    if (season === undefined) return;
    const customer = find(CustomerKey);
    if (!customer.isAuth) {
      await customer.request({ next: AccountRoutes.season, season });
      return;
    }
    const preloader = Preloader.show();
    try {
      await customer.getSeasons();
    } finally {
      preloader.close();
    }
    await AccountOpeners.openSeason(season);
  }

  /** Leaves the project: the whole store goes (the device identifier with it) and the app starts anew. */
  async changeLocation(): Promise<void> {
    if ((await BaseDialog.show(tr('change-location-content'))) !== true) return;
    await StorageHelper.erase();
    setTimeout(() => Platforms.app.restart(), RESTART_DELAY_MS);
  }

  async toggleFullScreen(): Promise<void> {
    const on = !this.home.fullscreen;
    runInAction(() => {
      this.home.fullscreen = on;
    });
    await Platforms.fullScreen.set(on);
  }

  // Without configured reasons the customer writes the message; a reason either is the message or
  // asks for one under its name.
  private async callingMessage(): Promise<string | null> {
    if (Config.callings.items === null) return VenueOpeners.writeMessage(null);
    const reason = await VenueOpeners.pickReason();
    if (reason === null) return null;
    return reason.message ? VenueOpeners.writeMessage(reason.name) : reason.name;
  }

  private async playCoin(): Promise<void> {
    try {
      await this.home.player.setSource(`${Settings.cdnOrigin}/sounds/coin.mp3`);
      await this.home.player.play();
    } catch {
      // A refused autoplay or a missing file leaves the notice without its sound.
    }
  }
}
