// Each module adds the endpoints of one area of the platform API. Handlers find the state of
// their own server on ctx.platform: { accounts (the account store), files (the file store), log };
// a module may keep further state of its own there, created on first use (the workbench's outlets
// and checks), which puts the files its sample records name into the file store.
import { createAccountStore } from '../data/accounts.mjs';
import { createHomeContentState } from '../data/home_content.mjs';
import { createUserCentreState } from '../data/user_centre.mjs';
import { outlets as registrationOutlets } from '../data/outlets.mjs';
import { createFileStore } from '../lib/file_store.mjs';
import { createLog } from '../log.mjs';
import { registerAiChat } from './ai_chat.mjs';
import { registerAuth } from './auth.mjs';
import { registerCommon } from './common.mjs';
import { companyStateOf, registerCompanyZone } from './company_zone.mjs';
import { registerFiles } from './files.mjs';
import { registerHealth } from './health.mjs';
import { homeOf, registerHome } from './home.mjs';
import { registerLuzChecks } from './luz_checks.mjs';
import { registerLuzOutlets, workbenchStateOf } from './luz_outlets.mjs';
import { personnelStateOf, registerLuzPersonnel } from './luz_personnel.mjs';
import { registerLuzStatistics, statisticsStateOf } from './luz_statistics.mjs';
import { registerMap } from './map.mjs';
import { registerPages } from './pages.mjs';
import { registerUpdate } from './update.mjs';
import { registerUser } from './user.mjs';

export function registerAll(router, { quiet = false } = {}) {
  const platform = { accounts: createAccountStore(), log: createLog({ quiet }) };
  // The user's own side (profile, points, sign-ins), the safety home content, the company tab.
  Object.assign(platform, { userCentre: createUserCentreState(), homeContent: createHomeContentState(), companyZone: { seeded: false } });
  // A file asked for before the sample data that name it were first used: they are made first.
  const seedSamples = () => [workbenchStateOf, statisticsStateOf, personnelStateOf, companyStateOf, homeOf].forEach((stateOf) => stateOf({ platform }));
  platform.files = createFileStore({ seed: seedSamples });
  platform.files.putSamples(registrationOutlets.map((o) => o.enterpriseLogo), { width: 96, height: 96 });
  const scoped = withPlatform(router, platform);
  registerHealth(scoped);
  registerAuth(scoped);
  registerCommon(scoped);
  registerUpdate(scoped);
  registerLuzOutlets(scoped);
  registerLuzChecks(scoped);
  registerLuzPersonnel(scoped);
  registerLuzStatistics(scoped);
  registerUser(scoped);
  registerHome(scoped);
  registerCompanyZone(scoped);
  registerMap(scoped);
  registerPages(scoped);
  registerAiChat(scoped);
  registerFiles(scoped);
}

/** The router, with every handler given ctx.platform. */
function withPlatform(router, platform) {
  const withIt = (handler) => (ctx) => handler(Object.assign(ctx, { platform }));
  const add = (method, path, handler) => router.add(method, path, withIt(handler));
  return {
    ...router,
    add,
    fallback: (method, prefix, handler) => router.fallback(method, prefix, withIt(handler)),
    get: (path, handler) => add('GET', path, handler),
    post: (path, handler) => add('POST', path, handler),
    put: (path, handler) => add('PUT', path, handler),
    delete: (path, handler) => add('DELETE', path, handler),
  };
}
