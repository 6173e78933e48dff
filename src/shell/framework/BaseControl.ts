import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controller } from '../navigation/Controller';
import { RefreshController } from './RefreshController';
import { PageState } from './PageState';
import { ToastUtil } from '../common/ToastUtil';
import { Log } from '@/platform/Log';
import { isSuccess, type JsonMap } from '@/net/envelope';
import { decodeAnswer } from '@/net/decodeAnswer';

/** Base of every page controller: a list, a load outcome and the refresh controller. */
export abstract class BaseControl<T> extends Controller {
  protected readonly _pageList: ShallowRef<T[]> = shallowRef([]);
  protected readonly _state = ref<PageState>(PageState.success);
  refreshController?: RefreshController;

  get pageList(): T[] { return this._pageList.value; }
  set pageList(v: T[]) { this._pageList.value = v; }
  /** Re-renders after the list was changed in place. */
  notifyPageList(): void { triggerRef(this._pageList); }
  get state(): PageState { return this._state.value; }
  set state(v: PageState) { this._state.value = v; }

  createRefresh(): RefreshController {
    return (this.refreshController ??= new RefreshController(true));
  }

  isSuccess(map: JsonMap | null | undefined): boolean {
    return isSuccess(map);
  }

  showError(map: JsonMap | null | undefined): void {
    const msg = map?.['msg'];
    const message = msg === undefined || msg === null ? '未知错误' : String(msg);
    ToastUtil.showToast(message);
    Log.e('showError', message);
  }

  /** An answer that cannot be read counts as a failed call: logged under `tag`, shown as an unknown error. */
  protected readAnswer<E>(tag: string, map: JsonMap, fromJson: (json: JsonMap) => E): E | undefined {
    const entity = decodeAnswer(tag, map, fromJson);
    if (entity === undefined) this.showError(undefined);
    return entity;
  }
}

