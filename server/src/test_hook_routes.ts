import type { FastifyInstance } from 'fastify';
import { accountServicesOf } from './account/account_services';
import { ErrorCode, fail, ok } from './envelope';
import { readSyncFaultPlan, syncFaultsOf } from './sync/sync_faults';

/**
 * Test-only hooks, for tests that read what a phone would or that plan sync faults. They exist
 * only in test mode.
 */
export function testHookRoutes(app: FastifyInstance): void {
  if (!app.config.isTestMode) return;
  const { testSender, captchas } = accountServicesOf(app);
  const faults = syncFaultsOf(app);

  app.get<{ Querystring: { phone?: string } }>('/__test__/sms/last', async (request) =>
    ok(testSender?.lastCodeFor(request.query.phone ?? '') ?? null),
  );

  app.get<{ Params: { id: string } }>('/__test__/captcha/:id', async (request) =>
    ok(await captchas.gapXOf(request.params.id)),
  );

  app.post('/__test__/sync/faults', async (request) => {
    const plan = readSyncFaultPlan(request.body);
    if (plan === null) return fail(ErrorCode.invalidArgument, '故障计划格式有误');
    faults.setPlan(plan);
    return ok(null);
  });

  app.get('/__test__/sync/faults', async () => ok(faults.counts));
}
