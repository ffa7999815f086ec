import type { RouteDef } from '../core/navigator';
import { provideTabBody } from '../pages/main/tab_bodies';
import { guardRoutes } from './auth_middleware';
import { nextRoutesOfTabs } from './next_routes';
import type { PageLoaders } from './page_loaders';

/**
 * The page of a route that no launch opens first. The loaders of those pages come in a file of
 * their own, fetched with the first of them (the idle prefetch after the first screen asks for it):
 * the start-up code carries only the names, titles and guards.
 */
function later(name: keyof PageLoaders): RouteDef['page'] {
  return () => import('./page_loaders').then((m) => m.pageLoaders[name]());
}

/**
 * The route table: every route name of the app, in a fixed order, with its page. A route's
 * bindings come with its lazily loaded page module (`export const bindings`), so no controller
 * code is loaded before its screen opens. Names are used letter for letter by every screen; some
 * are irregular on purpose. Every route that needs a session gets the login guard
 * (`guardRoutes`, auth_middleware.ts). The pages of the routes a launch opens first ("/", "/login",
 * "/main") are imported here; the others through `later`.
 */
export const pages: readonly RouteDef[] = guardRoutes([
  { name: '/', title: '岚途守', page: () => import('../pages/splash/splash_page') },
  { name: '/login', title: '登录', page: () => import('../pages/login/login_page') },
  { name: '/forgetPassword', title: '忘记密码', page: later('/forgetPassword') },
  { name: '/changePassword', title: '修改密码', page: later('/changePassword') },
  { name: '/verifyCode', title: '填写验证码', page: later('/verifyCode') },
  { name: '/main', title: '岚途守', page: () => import('../pages/main/main_page') },
  { name: '/about', title: '关于我们', page: later('/about') },
  { name: '/download', title: '下载地址', page: later('/download') },
  { name: '/userInfo', title: '个人信息', page: later('/userInfo') },
  { name: '/updateUserName', title: '修改姓名', page: later('/updateUserName') },
  { name: '/updateUserMobile', title: '修改手机号', page: later('/updateUserMobile') },
  { name: '/clueReporting', title: '线索上报', page: later('/clueReporting') },
  { name: '/addClue', title: '新增线索', page: later('/addClue') },
  { name: '/qrcode', title: '扫一扫', page: later('/qrcode') },
  { name: '/serviceRule', title: '服务协议', page: later('/serviceRule') },
  { name: '/laws', title: '法律法规', page: later('/laws') },
  { name: '/lawsDetail', title: '详情内容', page: later('/lawsDetail') },
  { name: '/onlineConsultation', title: '我的咨询', page: later('/onlineConsultation') },
  { name: '/addQuestion', title: '在线提问', page: later('/addQuestion') },
  { name: '/questionDetail', title: '问题详情', page: later('/questionDetail') },
  { name: '/caseAnalysis', title: '案例分析', page: later('/caseAnalysis') },
  { name: '/caseAnalysisDetails', title: '案例详情', page: later('/caseAnalysisDetails') },
  { name: '/newsMoreList', title: '新闻资讯', page: later('/newsMoreList') },
  { name: '/newsMoreDetails', title: '资讯详情', page: later('/newsMoreDetails') },
  { name: '/studyPage', title: '鹭洲智造', page: later('/studyPage') },
  { name: '/problemCollectPage', title: '问题上报', page: later('/problemCollectPage') },
  { name: '/usageGuidePage', title: '使用指南', page: later('/usageGuidePage') },
  { name: '/registerPage', title: '申请开通账号', page: later('/registerPage') },
  { name: '/branchSelectListPage', title: '网点选择', page: later('/branchSelectListPage') },
  { name: '/registerSuccessPage', title: '开通账号', page: later('/registerSuccessPage') },
  { name: '/onlineDetailsPage', title: '咨询详情', page: later('/onlineDetailsPage') },
  { name: '/reportPage', title: '举报信息', page: later('/reportPage') },
  { name: '/reportDetailsPage', title: '举报详情', page: later('/reportDetailsPage') },
  { name: '/onLinePage', title: '在线咨询', page: later('/onLinePage') },
  { name: '/seeSituationPage', title: '账号信息', page: later('/seeSituationPage') },
  { name: '/agreement_page', title: '协议详情', page: later('/agreement_page') },
  { name: '/jumpAppPage', title: '智能标志', page: later('/jumpAppPage') },
  { name: '/infoPerfectPage', title: '完善信息', page: later('/infoPerfectPage') },
  { name: '/branchInfoPerfectPage', title: '从业人员登记', page: later('/branchInfoPerfectPage') },
  { name: '/operationalDataPage', title: '运营数据详情', page: later('/operationalDataPage') },
  { name: '/employeesQueryPage', title: '从业人员查询', page: later('/employeesQueryPage') },
  { name: '/workCheckListPage', title: '工作检查', page: later('/workCheckListPage') },
  { name: '/workCheckDetailsPage', title: '工作检查详情', page: later('/workCheckDetailsPage') },
  { name: '/workCheckRepeatPage', title: '工作检查', page: later('/workCheckRepeatPage') },
  { name: '/addWorkCheckPage', title: '添加工作检查', page: later('/addWorkCheckPage') },
  { name: '/policeForcePage', title: '选择民警', page: later('/policeForcePage') },
  { name: '/checkUnitSearchPage', title: '选择检查单位', page: later('/checkUnitSearchPage') },
  { name: '/branchDetailsPage', title: '网点详情', page: later('/branchDetailsPage') },
  { name: '/branchListPage', title: '网点信息', page: later('/branchListPage') },
  { name: '/StudySpecialPage', title: '鹭洲智造', page: later('/StudySpecialPage') },
  { name: '/ActivityTasksPage', title: '寄递平安,有你有我', page: later('/ActivityTasksPage') },
  { name: '/branchesTdtMapPage', title: '网点地图', page: later('/branchesTdtMapPage') },
  { name: '/checkRecordPage', title: '检查记录', page: later('/checkRecordPage') },
  { name: '/dataStatisticsPage', title: '数据统计', page: later('/dataStatisticsPage') },
  { name: '/xRayMachinePage', title: '安检机列表', page: later('/xRayMachinePage') },
  { name: '/xRayMachineAddPage', title: '新增安检机', page: later('/xRayMachineAddPage') },
  { name: '/xRayMachineSharePage', title: '共享安检机', page: later('/xRayMachineSharePage') },
  { name: '/xRayMachineDetailsPage', title: '安检机详情', page: later('/xRayMachineDetailsPage') },
  { name: '/branchRegisterPage', title: '网点登记', page: later('/branchRegisterPage') },
  { name: '/auditCenterPage', title: '审核中心', page: later('/auditCenterPage') },
  { name: '/branchAuditDetailsPage', title: '网点审核详情', page: later('/branchAuditDetailsPage') },
  { name: '/scenePersonPage', title: '现场人员', page: later('/scenePersonPage') },
  { name: '/checkUnitSearchScopePage', title: '选择检查单位', page: later('/checkUnitSearchScopePage') },
  { name: '/addPersonPage', title: '新增人员', page: later('/addPersonPage') },
  { name: '/branchRegisterSuccessPage', title: '网点登记成功', page: later('/branchRegisterSuccessPage') },
  { name: '/webLoaderPage', title: '正在加载...', page: later('/webLoaderPage') },
  { name: '/pointsRankingPage', title: '积分排行', page: later('/pointsRankingPage') },
  { name: '/baseInfoEditPage', title: '基本信息编辑', page: later('/baseInfoEditPage') },
  { name: '/moduleQimingPage', title: '启明行动', page: later('/moduleQimingPage') },
  { name: '/moduleQimingDetailsPage', title: '内容详情', page: later('/moduleQimingDetailsPage') },
  { name: '/chenXiPage', title: '“晨曦”工程', page: later('/chenXiPage') },
  { name: '/chenXiDetailsPage', title: '内容详情', page: later('/chenXiDetailsPage') },
  { name: '/courierHomePage', title: '快递员之家', page: later('/courierHomePage') },
  { name: '/courierHomeDetailsPage', title: '内容详情', page: later('/courierHomeDetailsPage') },
  { name: '/courierHomeVideDetailsPage', title: '内容详情', page: later('/courierHomeVideDetailsPage') },
  { name: '/pointsCenterPage', title: '积分中心', page: later('/pointsCenterPage') },
  { name: '/checkStatisticsPage', title: '检查统计', page: later('/checkStatisticsPage') },
  { name: '/checkStatisticsDetailsPage', title: '检查统计', page: later('/checkStatisticsDetailsPage') },
  { name: '/nationalityPage', title: '请选择', page: later('/nationalityPage') },
  { name: '/duplicateDataPage', title: '网点重复列表', page: later('/duplicateDataPage') },
  { name: '/duplicatePersonnelPage', title: '人员重复列表', page: later('/duplicatePersonnelPage') },
  { name: '/videoSurveillancePage', title: '视频监控', page: later('/videoSurveillancePage') },
  { name: '/hmqPage', title: '禾苗在线', page: later('/hmqPage') },
  { name: '/qsgPage', title: '青松说法', page: later('/qsgPage') },
  { name: '/chatScreen', title: '岚途守AI咨询', page: later('/chatScreen') },
  { name: '/testPage', title: '测试监控', page: later('/testPage') },
  { name: '/reportBranch', title: '上报网点', page: later('/reportBranch') },
  { name: '/tdtPoiMapPage', title: '选择位置', page: later('/tdtPoiMapPage') },
  { name: '/updateEmployeesInfoPage', title: '更新人员信息', page: later('/updateEmployeesInfoPage') },
  { name: '/employeesListPage', title: '从业人员', page: later('/employeesListPage') },
  { name: '/adminEmployeesPage', title: '从业人员', page: later('/adminEmployeesPage') },
  { name: '/employeesAddPage', title: '新增人员', page: later('/employeesAddPage') },
  { name: '/employeeDetailsPage', title: '人员详情', page: later('/employeeDetailsPage') },
  { name: '/addFilingInfoPage', title: '备案信息登记', page: later('/addFilingInfoPage') },
  { name: '/infoAuthPage', title: '身份认证', page: later('/infoAuthPage') },
  { name: '/video_person_details', title: '布控详情', page: later('/video_person_details') },
  { name: '/person_deploy_list_page', title: '人员布控', page: later('/person_deploy_list_page') },
  { name: '/person_enter_out_page', title: '网点出入人员', page: later('/person_enter_out_page') },
  { name: '/themePage', title: '主题模式', page: later('/themePage') },
  { name: '/person_deploy_add_page', title: '新增布控', page: later('/person_deploy_add_page') },
  { name: '/person_deploy_name_page', title: '布控名单', page: later('/person_deploy_name_page') },
]);

// The bodies of the main page's tabs, from their own screen families.
provideTabBody('safety', () => import('../pages/safety/home/safety_page'));
provideTabBody('luz', () => import('../pages/luz/workbench/luz_page'), nextRoutesOfTabs.luz);
provideTabBody('companyZone', () => import('../pages/company_zone/company_zone_page'));
provideTabBody('mine', () => import('../pages/mine/mine_page'));
