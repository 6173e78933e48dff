import { ref } from 'vue';
import { AccountServer } from '@/net/AccountServer';
import { asMap } from '@/net/envelope';
import { BaseControl } from '@/shell/framework/BaseControl';
import { Navigator } from '@/shell/navigation/Navigator';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { UserRole } from '@/platform/User';

/** Doctor certification: 0 none, 1 under review, any other value certified. */
export const AuthState = { none: 0, reviewing: 1 } as const;

export interface RoleButton {
  label: string;
  /** Nothing when the button does nothing. */
  action?: 'updateCurrentRole' | 'reviewingToast';
}

/** The button's label and what a tap does, by the chosen role and the certification. */
export function roleButton(currentType: number, currentAuthState: number): RoleButton {
  if (currentType !== UserRole.doctor) return { label: '完成', action: 'updateCurrentRole' };
  if (currentAuthState === AuthState.none) return { label: '立即认证' };
  if (currentAuthState === AuthState.reviewing) return { label: '认证中,请耐心等待', action: 'reviewingToast' };
  return { label: '完成', action: 'updateCurrentRole' };
}

/** The role the user declares to the service; the device keeps no role of its own here. */
export class UserRolesDivisionControl extends BaseControl<never> {
  private readonly _currentAuthState = ref<number>(AuthState.none);
  private readonly _currentType = ref<number>(UserRole.patient);
  /** Goes back one page after the role was set; the page sets it to close its own route. */
  closePage: () => void = () => void Navigator.pop();

  get currentAuthState(): number { return this._currentAuthState.value; }
  set currentAuthState(v: number) { this._currentAuthState.value = v; }
  get currentType(): number { return this._currentType.value; }
  set currentType(v: number) { this._currentType.value = v; }

  get button(): RoleButton {
    return roleButton(this.currentType, this.currentAuthState);
  }

  /** The text "认证信息" shows for a doctor who is not under review. */
  get showsAuthInfo(): boolean {
    return this.currentType === UserRole.doctor && this.currentAuthState !== AuthState.reviewing;
  }

  async requestData(): Promise<void> {
    const map = asMap(await AccountServer.doctorStatus());
    if (map?.['code'] !== 200) {
      this.showError(map);
      return;
    }
    const status = asMap(map['data'])?.['dcStatus'];
    this.currentAuthState = typeof status === 'number' ? status : AuthState.none;
  }

  updateType(type: number): void {
    this.currentType = type;
  }

  async updateCurrentRole(): Promise<void> {
    const role = this.currentType === UserRole.doctor ? UserRole.doctor : UserRole.patient;
    const map = asMap(await AccountServer.userRoleSetting(role));
    if (map?.['code'] !== 200) {
      this.showError(map);
      return;
    }
    const msg = map['msg'];
    ToastUtil.show(typeof msg === 'string' ? msg : '');
    this.closePage();
  }

  tapButton(): void {
    const { action } = this.button;
    if (action === 'updateCurrentRole') void this.updateCurrentRole();
    else if (action === 'reviewingToast') ToastUtil.show('您的认证正在审核中，请耐心等待');
  }
}
