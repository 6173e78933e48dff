import type { Handler } from 'hono';
import { FailureCode } from './envelope';

const METHOD_NOT_ALLOWED = 405;

/**
 * Answers an API call no route took, so that it never reaches the app's pages: 405 with the methods
 * the address takes when it is known, 404 otherwise; both as the envelope.
 */
export function unmatchedCall(api: { routes: readonly { method: string; path: string }[] }, prefix: string): Handler {
  let methodsByPath: Map<string, Set<string>> | undefined;
  const methodsOf = (path: string): Set<string> | undefined => {
    // Read on first use, once every route is registered.
    methodsByPath ??= api.routes
      .filter((route) => route.method !== 'ALL')
      .reduce((map, route) => map.set(route.path, new Set([...(map.get(route.path) ?? []), route.method])), new Map<string, Set<string>>());
    return methodsByPath.get(path);
  };
  return (c) => {
    const methods = methodsOf(c.req.path.slice(prefix.length));
    if (methods) return c.json({ code: METHOD_NOT_ALLOWED, msg: '请求方法不正确' }, METHOD_NOT_ALLOWED, { Allow: [...methods].join(', ') });
    return c.json({ code: FailureCode.notFound, msg: '接口不存在' }, 404);
  };
}
