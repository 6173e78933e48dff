/*
 * Times four taps through the knowledge pages in one launch of our app and sets each beside the
 * opening of a music list in a second launch. The steps run in order and each starts on the screen
 * the one before it left, so moving or dropping one changes what the next can find. The two
 * journeys are launched turn about by journeyRows, which matches rows to steps by the names given
 * under time.
 */
import type { Family } from './benchContext';
import { journeyRows } from './journey';
import { openMusicList } from './musicList';
import { ours } from './sites';
import { goals } from './verdict';

/**
 * Keeps the taps and the waits for letters and sections to this page's own elements.
 */
const PAGE = '[data-route-name="/MeridianAcupointSelectionPage"]';
/** Far enough down the letter list that its section is not drawn before the tap. */
const LETTER = 'S';
/**
 * Ends every figure's label, as all four rows share the single music sample of the floor journey.
 */
const VERSUS = 'vs music list (100)';

export const knowledge: Family = {
  name: 'knowledge',
  measure: (bench) =>
    journeyRows(bench, {
      name: 'knowledge taps',
      ours: {
        site: ours(),
        items: [
          { time: 'letters', step: { tap: '.recommended-tools__label:text-is("经络取穴")', painted: `${PAGE} [data-testid="letter-name"]` } },
          {
            time: 'section',
            step: {
              tap: `${PAGE} [data-testid="index-bar"] >> text="${LETTER}"`,
              painted: [{ selector: `${PAGE} .letter-sections__section[data-letter="${LETTER}"]`, until: 'inView' }],
            },
          },
          { time: 'meridian', step: { tap: `${PAGE} [role="tab"]:has-text("经络查询")`, painted: '[data-testid="acupoint-tab-1"] [data-testid="meridian-acupoint"]' } },
          { time: 'detail', step: { tap: '[data-testid="acupoint-tab-1"] [data-testid="meridian-acupoint"]', painted: '[data-route-name="/AcupointDetailPage"] [data-testid="detail-paragraph"]' } },
        ],
      },
      floor: { site: ours({ music: 100 }), items: [{ time: 'music', step: openMusicList }] },
      rows: [
        { figure: `Knowledge, tap → letter rows, × 4 ${VERSUS}`, of: 'letters', floor: 'music', goal: goals.ratioAtMost(1.2) },
        { figure: `Knowledge, index letter → section in view, × 4 ${VERSUS}`, of: 'section', floor: 'music' },
        { figure: `Knowledge, meridian tab → points, × 4 ${VERSUS}`, of: 'meridian', floor: 'music' },
        { figure: `Knowledge, tap on a point → detail, × 4 ${VERSUS}`, of: 'detail', floor: 'music' },
      ],
    }),
};
