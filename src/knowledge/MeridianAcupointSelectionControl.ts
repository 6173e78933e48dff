import { Controller } from '@/shell/navigation/Controller';

/** The selection page's own controller: it holds nothing, each tab loads its own data. */
export class MeridianAcupointSelectionControl extends Controller {}
