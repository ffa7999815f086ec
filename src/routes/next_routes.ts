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
