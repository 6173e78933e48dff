import { GlobalController } from './GlobalController';
import { Registry } from '@/shell/navigation/Registry';
import { SP } from '@/platform/SP';
import { Http } from '@/net/Http';
import { NetLogInterceptor } from '@/net/NetLogInterceptor';
import { Log } from '@/platform/Log';
import { initDesignUnits } from '@/shell/units/designUnits';
import { Orientation } from '@/platform/Orientation';
import { HtmlAudioPlayer } from '@/platform/audio/HtmlAudioPlayer';
import { WechatManager } from '@/platform/wechat/WechatManager';
import { HttpRequest } from '@/net/HttpRequest';
import { Loading } from '@/shell/common/Loading';
import { SharedPlayer } from '@/music/SharedPlayer';
import { AppUpdate } from '@/update/AppUpdate';

export class App {
  private static _app?: App;
  private static _controller?: GlobalController;

  static get _instance(): App {
    return (App._app ??= new App());
  }

  static get _globalController(): GlobalController {
    return (App._controller ??= Registry.find(GlobalController));
  }

  /** Prepares the process-wide services, strictly in this order. */
  static async init(): Promise<void> {
    const controller = Registry.putPermanent(GlobalController, new GlobalController(new HtmlAudioPlayer()));
    SharedPlayer.install(controller);
    Registry.putPermanent(AppUpdate, controller.update);
    HttpRequest.configure({ overlay: Loading });
    await SP.open();
    Http.addInterceptor(new NetLogInterceptor());
    await Log.init();
    initDesignUnits();
    await Orientation.lockPortrait();
  }

  /** Finishes the start-up once the main page is set up. */
  static initOther(): void {
    void WechatManager._instance.initWX();
    App._globalController.checkState();
  }
}
