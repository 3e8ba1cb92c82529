import type { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { JobCard } from '../../models/navigation';
import { go, goNamed } from './go';
import { AppRoute } from './routes';

function fakeRouter() {
  const navigate = vi.fn(async (..._args: unknown[]) => true);
  return { router: { navigate } as unknown as Router, navigate };
}

describe('go', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the route with its state, in place only when asked', async () => {
    const { router, navigate } = fakeRouter();
    await go(router, AppRoute.StaffAccount, { staffid: 'S1', backStatus: true });
    await go(router, AppRoute.Login, undefined, true);
    expect(navigate.mock.calls).toEqual([
      [['/staffaccount'], { state: { staffid: 'S1', backStatus: true } }],
      [['/login'], { state: undefined, replaceUrl: true }],
    ]);
  });

  it('takes only the state its route takes', () => {
    const { router } = fakeRouter();
    const card = { projectid: 'j1' } as JobCard;
    // Each call is checked by the compiler alone; none of them runs.
    const unchecked = () => [
      // @ts-expect-error the staff page takes no job.
      go(router, AppRoute.StaffAccount, { job_ds: card }),
      // @ts-expect-error the chooser cannot be opened without its state.
      go(router, AppRoute.MapChooser),
      // @ts-expect-error the intro takes no state.
      go(router, AppRoute.Intro, { staffid: 'S1' }),
      // @ts-expect-error a path that is no route.
      go(router, '/nowhere'),
    ];
    expect(typeof unchecked).toBe('function');
  });

  it.each([
    { name: AppRoute.TaskDetail, opens: true },
    { name: '/nowhere', opens: false },
  ])('opens the route $name a state names only when it is one: $opens', async (c) => {
    const { router, navigate } = fakeRouter();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await goNamed(router, c.name, undefined, true);
    expect(navigate).toHaveBeenCalledTimes(c.opens ? 1 : 0);
    expect(logged).toHaveBeenCalledTimes(c.opens ? 0 : 1);
  });
});
