import { BaseControl } from '@/shell/framework/BaseControl';

/** The controller of the music settings page; the settings themselves live in the global controller. */
export class MusicSettingControl extends BaseControl<never> {}
