import { describe, expect, it } from 'vitest';
import { pageChunkOf } from '../vite.pageChunks';

describe('pageChunkOf', () => {
  it.each([
    ['/p/src/materia/MedicinePage.vue', 'materia'],
    ['/p/src/knowledge/AcupointDetailPage.vue?vue&type=style&index=0&scoped=1&lang.css', 'knowledge'],
    ['/p/src/music/MusicPlayerPage.vue', 'music'],
    // what the list pages share
    ['/p/src/shell/list/LetterSectionList.vue', 'pageKit'],
    ['/p/src/shell/common/AppBarWidget.vue', 'pageKit'],
    ['/p/src/search/SearchControl.ts', 'pageKit'],
    ['/p/src/net/answerOf.ts', 'pageKit'],
    ['/p/node_modules/vant/es/loading/Loading.mjs', 'pageKit'],
    // a first launch's dialogs, the pages of the user centre and the device adapters keep chunks of their own
    ['/p/src/shell/splash/FontDownloadDialog.vue', undefined],
    ['/p/src/shell/web/AgreementPages.ts', undefined],
    ['/p/src/mine/MineMainPage.vue', undefined],
    ['/p/src/platform/audio/HtmlAudioPlayer.ts', undefined],
    // the pinyin dictionary is loaded as one piece by its reader
    ['/p/node_modules/pinyin-pro/dist/esm/index.mjs', undefined],
  ])('%s goes into %s', (id, chunk) => {
    expect(pageChunkOf(id)).toBe(chunk);
  });
});
