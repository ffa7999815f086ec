/**
 * The routes each screen can open next. Their page modules are fetched while the device is idle
 * after the screen has drawn, so that a tap opens the next screen without waiting for its code.
 */
export const nextRoutes: Readonly<Record<string, readonly string[]>> = {
  '/': ['/login', '/webLoaderPage'],
  '/login': ['/main', '/forgetPassword', '/verifyCode', '/changePassword', '/seeSituationPage', '/agreement_page', '/webLoaderPage'],
  '/forgetPassword': ['/login'],
  '/verifyCode': ['/main', '/changePassword', '/seeSituationPage'],
  '/changePassword': ['/login', '/main'],
  '/main': ['/themePage', '/webLoaderPage', '/usageGuidePage', '/problemCollectPage'],
};

/**
 * The routes the body of a tab of "/main" can open: the supervisors' workbench opens its modules
 * (the two map modules, which carry the map library, load when tapped).
 */
export const nextRoutesOfTabs = {
  luz: ['/onLinePage', '/reportPage', '/adminEmployeesPage', '/branchListPage', '/workCheckListPage', '/dataStatisticsPage', '/xRayMachinePage', '/auditCenterPage', '/pointsRankingPage', '/operationalDataPage'],
} as const satisfies Readonly<Record<string, readonly string[]>>;
