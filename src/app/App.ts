/*
 * Runs the start-up in two stages. init() registers the shared controller, then opens the
 * preferences and sets up network hooks, logging and layout; initOther() restores the session and
 * leaves WeChat and the player's code to idle time. Both stages work on one lazy player, handed to
 * the controller first and prepared later. initOther() needs init() to have finished, since it
 * looks up the registered controller and reads the stored preferences.
 */
import { GlobalController } from './GlobalController';
import { Registry } from '@/shell/navigation/Registry';
import { SP } from '@/platform/SP';
import { Http } from '@/net/Http';
import { NetLogInterceptor } from '@/net/NetLogInterceptor';
import { InstallIdInterceptor } from '@/net/InstallIdInterceptor';
import { installId } from '@/platform/InstallId';
import { Log } from '@/platform/Log';
import { initDesignUnits } from '@/shell/units/designUnits';
import { Orientation } from '@/platform/Orientation';
import { LazyAudioPlayer } from '@/platform/audio/LazyAudioPlayer';
import { Loading } from '@/shell/common/Loading';
import { SharedPlayer } from '@/music/SharedPlayer';
import { UpdateState } from '@/update/UpdateState';
import { whenIdle } from '@/shell/framework/whenIdle';

export class App {
  private static _app?: App;
  private static _controller?: GlobalController;
  private static readonly _player = new LazyAudioPlayer();

  static get _instance(): App {
    return (App._app ??= new App());
  }

  /**
   * Looked up once and then cached, so the first read must come after init() has registered the
   * controller.
   */
  static get _globalController(): GlobalController {
    return (App._controller ??= Registry.find(GlobalController));
  }

  /** Prepares the process-wide services, strictly in this order. */
  static async init(): Promise<void> {
    const controller = Registry.putPermanent(GlobalController, new GlobalController(App._player));
    SharedPlayer.install(controller);
    // Registers the controller's own update state, not a second one, so that both ways of reaching
    // it see the same values.
    Registry.putPermanent(UpdateState, controller.update);
    Http.setOverlay(Loading);
    // Awaited because checkState() later reads the token from these preferences synchronously.
    await SP.open();
    Http.addInterceptor(new NetLogInterceptor());
    Http.addInterceptor(new InstallIdInterceptor(installId()));
    await Log.init();
    initDesignUnits();
    await Orientation.lockPortrait();
  }

  /** Finishes the start-up once the main page is set up. */
  static initOther(): void {
    // The import sits inside the idle callback, so the WeChat code is not requested before then.
    whenIdle(() => void import('@/platform/wechat/WechatManager').then(({ WechatManager }) => WechatManager._instance.initWX()));
    App._globalController.checkState();
    // The player's code is not needed for the first frame, but should be there by the first tap.
    whenIdle(() => void App._player.prepare(), 2000);
  }
}
