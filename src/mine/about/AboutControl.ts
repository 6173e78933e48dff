/*
 * Loads the about answer and keeps the parsed entity in a shallow ref, so readers of aboutData
 * update when a whole new entity is assigned, not when a field inside it changes. A failed request
 * leaves the former entity in place.
 */
import { shallowRef } from 'vue';
import { AccountServer } from '@/net/AccountServer';
import { asMap } from '@/net/envelope';
import { BaseControl } from '@/shell/framework/BaseControl';
import { AboutEntity } from './AboutEntity';

/** The about page's content from the service. */
export class AboutControl extends BaseControl<never> {
  private readonly _aboutData = shallowRef(new AboutEntity());

  get aboutData(): AboutEntity { return this._aboutData.value; }
  set aboutData(v: AboutEntity) { this._aboutData.value = v; }

  async requestData(): Promise<void> {
    // Without a map the fallback {} has no code, so it takes the error branch below.
    const map = asMap(await AccountServer.about()) ?? {};
    console.info(`关于我们数据 ${JSON.stringify(map)}`);
    if (map['code'] !== 200) {
      this.showError(map);
      return;
    }
    const entity = this.readAnswer('AboutControl', map, AboutEntity.fromJson);
    if (entity) this.aboutData = entity;
  }
}
