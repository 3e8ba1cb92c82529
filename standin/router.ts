// The route tables compiled once, and the checks every route declares (sign-in token, gateway
// token) made before its handler runs.
import { type Answer, type Ctx, type Route, refuse, tokenFor } from './http';

export interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
  literal: boolean;
}

export function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function compile(routes: Route[]): CompiledRoute[] {
  const compiled = routes.map((route) => {
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          names.push('rest');
          return '(.+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { route, pattern: new RegExp(`^${source}$`), names, literal: names.length === 0 };
  });
  // Fixed paths win over paths with parameters (/inspection/comment before /inspection/:id).
  return [...compiled.filter((c) => c.literal), ...compiled.filter((c) => !c.literal)];
}

// Matches on the path as sent and decodes each parameter alone, so that an id holding an
// encoded "/" stays one segment.
export async function route(
  routes: CompiledRoute[],
  ctx: Omit<Ctx, 'params' | 'account'>,
  sentPath: string,
): Promise<Answer> {
  for (const compiled of routes) {
    if (compiled.route.method !== ctx.method) continue;
    const match = compiled.pattern.exec(sentPath);
    if (!match) continue;
    const params: Record<string, string> = {};
    compiled.names.forEach((name, i) => (params[name] = decodeSegment(match[i + 1] ?? '')));
    let account = null;
    if (compiled.route.auth === 'token') {
      const header = ctx.headers['authorization-vardlo'] ?? '';
      const token = /^Bearer (.+)$/.exec(header)?.[1];
      account =
        ctx.state.accounts.find((a) => token !== undefined && tokenFor(a) === token) ?? null;
      if (!account) return refuse(401, 'Unauthorized');
      if (!account.active) return refuse(403, 'Deactivated account');
    }
    if (
      compiled.route.gateway &&
      ctx.headers['authorization'] !== `Bearer ${ctx.options.gatewayToken}`
    ) {
      return refuse(401, 'Invalid gateway token');
    }
    return compiled.route.handle({ ...ctx, params, account });
  }
  return refuse(404, `Not found: ${ctx.method} ${ctx.path}`);
}
