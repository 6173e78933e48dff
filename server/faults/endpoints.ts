/** Every endpoint of the service with the parameters it reads: the ground the fault tables cover. */
export interface Endpoint {
  /**
   * The one method the endpoint takes. The tests demand a 405 for the others and expect exactly
   * this value in the `Allow` header. It also decides whether the endpoint joins the test of
   * oversized bodies, which passes over GET.
   */
  method: 'GET' | 'POST' | 'PUT';
  /**
   * The address below `/api`, which the callers put in front, so it starts with a slash and
   * carries no query. The body limit test recognises the photo upload by the ending
   * `/upload-photo`; renaming that path would pull the endpoint into a test that expects a 413
   * above 64 kB.
   */
  path: string;
  /** Query parameters the endpoint reads, with a value it accepts. */
  query: Record<string, string>;
  /** A JSON body it accepts, for the endpoints that read one. */
  json?: unknown;
}

/**
 * This prefix and the three below start with a slash and end without one, because the rows add `/`
 * and the last part themselves.
 */
const USER = '/lumivo-user/v1';
const TOOLS = '/lumivo-tcm/tcm/tools';
const HOUR = '/lumivo-tcm/tcm/hour';
/**
 * The rows below this prefix that take a `keyword` accept an empty one. For them the bad value
 * `empty` repeats the good query, while the case with the keyword missing still differs from it.
 */
const CHANNEL = '/lumivo-tcm/tcm/channel-collateral';

/**
 * A row added here is picked up by the tests for bad queries, wrong methods and odd tokens, and,
 * unless it is a GET or the photo upload, by the one for oversized bodies. `query` has to name
 * each parameter the endpoint reads, since only listed names are dropped or spoiled one at a time,
 * and its values have to be good so that the spoiled one is the sole fault. For `role-setting`,
 * with one parameter, that makes 1 + 1 + 26 = 28 requests. An empty `query` means the endpoint is
 * tried with an invented `id` instead.
 */
export const ENDPOINTS: Endpoint[] = [
  { method: 'GET', path: `${USER}/application/app-about`, query: {} },
  { method: 'GET', path: `${USER}/application/check-for-update`, query: {} },
  { method: 'GET', path: `${USER}/user/get-dc-status`, query: {} },
  { method: 'GET', path: `${USER}/user/query-faq`, query: {} },
  { method: 'POST', path: `${USER}/user/role-setting`, query: { userRole: '0' } },
  { method: 'GET', path: `${USER}/user/business-cooperation`, query: {} },
  { method: 'PUT', path: `${USER}/user/submit-advice`, query: { urls: '[]', content: '夜里总是醒', phone: '13800138000' } },
  { method: 'POST', path: `${USER}/user/upload-photo`, query: {} },
  { method: 'GET', path: `${TOOLS}/tcm-show`, query: {} },
  { method: 'POST', path: `${TOOLS}/tcm-detail`, query: { tcmNo: 'M001' } },
  { method: 'POST', path: `${TOOLS}/tcm-search`, query: { keyword: '参' } },
  { method: 'GET', path: `${TOOLS}/base-food-therapy-show`, query: {} },
  { method: 'POST', path: `${TOOLS}/base-food-therapy-detail`, query: { foodTherapyNo: 'F001' } },
  { method: 'POST', path: `${TOOLS}/base-food-therapy-search`, query: { keyword: '粥' } },
  { method: 'POST', path: `${TOOLS}/health-music-free`, query: { keyword: '月' } },
  { method: 'POST', path: `${TOOLS}/health-music-detail`, query: { id: '1' } },
  { method: 'GET', path: `${TOOLS}/query-music-setting`, query: {} },
  { method: 'POST', path: `${TOOLS}/update-music-setting`, query: {}, json: { isSingleCycle: true } },
  { method: 'POST', path: `${HOUR}/getHourByTime`, query: { time: '07:05:09' } },
  { method: 'GET', path: `${HOUR}/query-all-internal-organs-detail`, query: {} },
  { method: 'GET', path: `${HOUR}/query-five-element-desc`, query: {} },
  { method: 'GET', path: `${CHANNEL}/query-warpCorrection`, query: {} },
  { method: 'POST', path: `${CHANNEL}/query-channel-collateral`, query: { keyword: '', warpCorrection: '手阳明大肠经' } },
  { method: 'GET', path: `${CHANNEL}/query-subject`, query: {} },
  { method: 'POST', path: `${CHANNEL}/query-disease`, query: { keyword: '', subject: '内科' } },
  { method: 'GET', path: `${CHANNEL}/query-letter`, query: { keyword: '' } },
  { method: 'GET', path: `${CHANNEL}/query-acupoint-detail`, query: { id: 'LI4' } },
  { method: 'GET', path: `${CHANNEL}/query-disease-detail`, query: { id: 'D001' } },
];

/** Values a careless or hostile caller may send in place of a good one. */
export const BAD_VALUES: Array<[kind: string, value: string]> = [
  ['empty', ''],
  ['blank', '   '],
  ['huge', 'x'.repeat(12_000)],
  ['huge Chinese', '参'.repeat(1_000)],
  ['a long number', '123456789012345678901234567890'],
  ['a negative number', '-1'],
  ['a float beyond range', '1e309'],
  ['a JSON object', '{"isSingleCycle":true}'],
  ['a JSON list of numbers', '[1,2,3]'],
  ['the text null', 'null'],
  ['SQL that widens the match', "' OR '1'='1' --"],
  ['SQL that drops a table', "1'; DROP TABLE medicines; --"],
  ['LIKE wildcards', '%_%'],
  ['a path out of the folder', '../../../../etc/passwd'],
  ['an encoded path', '..%2F..%2Fchenghe.sqlite'],
  ['a NUL character', 'a\u0000b'],
  ['emoji', '😀🀄️👨‍👩‍👧'],
  ['bidi and control characters', '\u202e\u0007\u001b[2J'],
  ['markup', '<script>alert(1)</script>'],
];

/** Query strings that no encoder makes: broken percent escapes and text that is not UTF-8. */
export const RAW_QUERIES: Array<[kind: string, query: (name: string) => string]> = [
  ['a cut percent escape', (name) => `${name}=%E0%A4%A`],
  ['a percent sign alone', (name) => `${name}=%`],
  ['a non-hex escape', (name) => `${name}=%ZZ`],
  ['a lone surrogate in UTF-8', (name) => `${name}=%ED%A0%80`],
  ['Latin-1 bytes', (name) => `${name}=%E9t%E9`],
  ['the name twice', (name) => `${name}=a&${name}=b`],
  ['the name with brackets', (name) => `${name}[]=a`],
];
