import { lazyPage, Navigator } from '@/shell/navigation/Navigator';
import type { SourceTherapyControl } from './SourceTherapyControl';

const FiveElementDialog = lazyPage('FiveElementDialog', () => import('./FiveElementDialog.vue'));
const MeridianDialog = lazyPage('MeridianDialog', () => import('./MeridianDialog.vue'));
const MeridianInfoDialog = lazyPage('MeridianInfoDialog', () => import('./MeridianInfoDialog.vue'));

/** "五行介绍" with the full five-element description. */
export function showFiveElementDialog(controller: SourceTherapyControl): Promise<unknown> {
  return Navigator.push(FiveElementDialog, { kind: 'dialog', props: { controller } });
}

/** The hour period's dialog; opens nothing before an hour answer brought its music. */
export function showMeridianDialog(controller: SourceTherapyControl): Promise<unknown> {
  if (!controller.setCurrentToFiveElement()) return Promise.resolve(undefined);
  return Navigator.push(MeridianDialog, { kind: 'dialog', props: { controller } });
}

/** The dialog of the organ at `currentFiveIndex`; it keeps that organ even if the list changes meanwhile. */
export function showMeridianInfoDialog(controller: SourceTherapyControl): Promise<unknown> {
  const organ = controller.fiveAllList[controller.currentFiveIndex];
  if (!organ) return Promise.resolve(undefined);
  return Navigator.push(MeridianInfoDialog, { kind: 'dialog', props: { controller, organ } });
}
