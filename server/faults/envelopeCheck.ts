/** What is wrong with an answer of the API, or undefined when it is a proper, uncacheable envelope below 500. */
export async function answerProblem(response: Response): Promise<string | undefined> {
  if (response.status >= 500) return `HTTP ${response.status}`;
  if (response.headers.get('cache-control') !== 'no-store') return `Cache-Control ${response.headers.get('cache-control')}`;
  const type = response.headers.get('content-type') ?? '';
  if (!type.startsWith('application/json')) return `${response.status} ${type}: ${(await response.text()).slice(0, 60)}`;
  const body: unknown = await response.json();
  if (body === null || typeof body !== 'object') return `not an envelope: ${JSON.stringify(body)}`;
  const { code, msg } = body as Record<string, unknown>;
  if (typeof code !== 'number' || typeof msg !== 'string' || msg === '') return `not an envelope: ${JSON.stringify(body).slice(0, 80)}`;
  return undefined;
}
