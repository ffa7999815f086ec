import type { PageModule, RouteDef } from '../core/navigator';
import { provideTabBody } from '../pages/main/tab_bodies';
import { AuthMiddleware } from './auth_middleware';

const placeholderPage = (): Promise<PageModule> => import('../pages/base/placeholder_page');

/** A route whose screen is not available yet: it opens the shared placeholder under its title. */
const pending = (name: string, title: string): RouteDef => ({ name, title, page: placeholderPage });

/**
 * The route table: every route name of the app, in a fixed order, with its page and guards. A
 * route's bindings come with its lazily loaded page module (`export const bindings`), so no
 * controller code is loaded before its screen opens. Names are used letter for letter by every screen; some are irregular on purpose.
 */
export const pages: readonly RouteDef[] = [
  { name: '/', title: '岚途守', page: () => import('../pages/splash/splash_page') },
  { name: '/login', title: '登录', page: () => import('../pages/login/login_page') },
  { name: '/forgetPassword', title: '忘记密码', page: () => import('../pages/login/forget_password/forget_password_page') },
  { name: '/changePassword', title: '修改密码', page: () => import('../pages/login/change_password/change_password_page') },
  { name: '/verifyCode', title: '填写验证码', page: () => import('../pages/login/verify_code/verify_code_page') },
  { name: '/main', title: '岚途守', page: () => import('../pages/main/main_page'), middlewares: [new AuthMiddleware()] },
  { name: '/about', title: '关于我们', page: () => import('../pages/mine/about/about_page') },
  { name: '/download', title: '下载地址', page: () => import('../pages/mine/about/download_page') },
  { name: '/userInfo', title: '个人信息', page: () => import('../pages/mine/profile/user_info_page') },
  { name: '/updateUserName', title: '修改姓名', page: () => import('../pages/mine/profile/update_user_name_page') },
  { name: '/updateUserMobile', title: '修改手机号', page: () => import('../pages/mine/profile/update_user_mobile_page') },
  { name: '/clueReporting', title: '线索上报', page: () => import('../pages/safety/clue_reporting/clue_reporting_page') },
  { name: '/addClue', title: '新增线索', page: () => import('../pages/safety/add_clue/add_clue_page') },
  { name: '/qrcode', title: '扫一扫', page: () => import('../pages/safety/qrcode_scan/qrcode_scan_page') },
  { name: '/serviceRule', title: '服务协议', page: () => import('../pages/mine/profile/service_rule_page') },
  { name: '/laws', title: '法律法规', page: () => import('../pages/safety/laws/laws_page') },
  { name: '/lawsDetail', title: '详情内容', page: () => import('../pages/safety/laws/laws_detail_page') },
  { name: '/onlineConsultation', title: '我的咨询', page: () => import('../pages/safety/online_consultation/online_consultation_page') },
  { name: '/addQuestion', title: '在线提问', page: () => import('../pages/safety/online_consultation/add_question/add_question_page') },
  { name: '/questionDetail', title: '问题详情', page: () => import('../pages/safety/online_consultation/question_detail/question_detail_page') },
  { name: '/caseAnalysis', title: '案例分析', page: () => import('../pages/safety/case_analysis/case_analysis_page') },
  { name: '/caseAnalysisDetails', title: '案例详情', page: () => import('../pages/safety/case_analysis/case_analysis_details_page') },
  { name: '/newsMoreList', title: '新闻资讯', page: () => import('../pages/safety/news/news_more_page') },
  { name: '/newsMoreDetails', title: '资讯详情', page: () => import('../pages/safety/news/news_more_details_page') },
  { name: '/studyPage', title: '鹭洲智造', page: () => import('../pages/safety/study/study_page') },
  { name: '/problemCollectPage', title: '问题上报', page: () => import('../pages/web_view/problem_collect_page') },
  { name: '/usageGuidePage', title: '使用指南', page: () => import('../pages/web_view/usage_guide_page') },
  { name: '/registerPage', title: '申请开通账号', page: () => import('../pages/register/register_page') },
  { name: '/branchSelectListPage', title: '网点选择', page: () => import('../pages/register/branch_select/branch_select_list_page') },
  { name: '/registerSuccessPage', title: '开通账号', page: () => import('../pages/register/register_success/register_success_page') },
  { name: '/onlineDetailsPage', title: '咨询详情', page: () => import('../pages/luz/online_details/online_details_page') },
  { name: '/reportPage', title: '举报信息', page: () => import('../pages/luz/report/report_page') },
  { name: '/reportDetailsPage', title: '举报详情', page: () => import('../pages/luz/report/report_details/report_details_page') },
  { name: '/onLinePage', title: '在线咨询', page: () => import('../pages/luz/online/online_page') },
  { name: '/seeSituationPage', title: '账号信息', page: () => import('../pages/login/see_situation/see_situation_page') },
  { name: '/agreement_page', title: '协议详情', page: () => import('../pages/protocol/agreement_page') },
  { name: '/jumpAppPage', title: '智能标志', page: () => import('../pages/web_view/jump_app_page') },
  { name: '/infoPerfectPage', title: '完善信息', page: () => import('../pages/mine/info_perfect/info_perfect_page') },
  { name: '/branchInfoPerfectPage', title: '从业人员登记', page: () => import('../pages/mine/info_perfect/branch_info_perfect_page') },
  { name: '/operationalDataPage', title: '运营数据详情', page: () => import('../pages/luz/operational_data/operational_data_page') },
  { name: '/employeesQueryPage', title: '从业人员查询', page: () => import('../pages/luz/employees/employees_query_page') },
  { name: '/workCheckListPage', title: '工作检查', page: () => import('../pages/luz/work_check/work_check_page') },
  { name: '/workCheckDetailsPage', title: '工作检查详情', page: () => import('../pages/luz/work_check_details/work_check_details_page') },
  { name: '/workCheckRepeatPage', title: '工作检查', page: () => import('../pages/luz/repeat_check/repeat_check_page') },
  { name: '/addWorkCheckPage', title: '添加工作检查', page: () => import('../pages/luz/add_work_check/add_work_check_page') },
  { name: '/policeForcePage', title: '选择民警', page: () => import('../pages/luz/police_force/police_force_page') },
  { name: '/checkUnitSearchPage', title: '选择检查单位', page: () => import('../pages/luz/check_unit/check_unit_search_page') },
  { name: '/branchDetailsPage', title: '网点详情', page: () => import('../pages/luz/branch_details/branch_details_page') },
  { name: '/branchListPage', title: '网点信息', page: () => import('../pages/luz/branch_list/branch_list_page') },
  { name: '/StudySpecialPage', title: '鹭洲智造', page: () => import('../pages/safety/study/study_special_page') },
  { name: '/ActivityTasksPage', title: '寄递平安,有你有我', page: () => import('../pages/safety/activity_tasks/activity_tasks_page') },
  { name: '/branchesTdtMapPage', title: '网点地图', page: () => import('../pages/luz/branches_tdt_map/branches_tdt_map_page') },
  { name: '/checkRecordPage', title: '检查记录', page: () => import('../pages/luz/check_record/check_record_page') },
  { name: '/dataStatisticsPage', title: '数据统计', page: () => import('../pages/luz/data_statistics/data_statistics_page') },
  { name: '/xRayMachinePage', title: '安检机列表', page: () => import('../pages/luz/x_ray_machine/x_ray_machine_page/x_ray_machine_page') },
  { name: '/xRayMachineAddPage', title: '新增安检机', page: () => import('../pages/luz/x_ray_machine/x_ray_machine_add/x_ray_machine_add_page') },
  { name: '/xRayMachineSharePage', title: '共享安检机', page: () => import('../pages/luz/x_ray_machine/x_ray_machine_share/x_ray_machine_share_page') },
  { name: '/xRayMachineDetailsPage', title: '安检机详情', page: () => import('../pages/luz/x_ray_machine/x_ray_machine_check/x_ray_machine_details_page') },
  { name: '/branchRegisterPage', title: '网点登记', page: () => import('../pages/luz/branch_register/branch_register_page') },
  { name: '/auditCenterPage', title: '审核中心', page: () => import('../pages/luz/audit_center/audit_center_page') },
  { name: '/branchAuditDetailsPage', title: '网点审核详情', page: () => import('../pages/luz/audit_center/branch_audit/details/branch_audit_details_page') },
  { name: '/scenePersonPage', title: '现场人员', page: () => import('../pages/luz/scene_person/scene_person_page') },
  { name: '/checkUnitSearchScopePage', title: '选择检查单位', page: () => import('../pages/luz/check_unit/check_unit_search_scope_page') },
  { name: '/addPersonPage', title: '新增人员', page: () => import('../pages/luz/scene_person/add_person/add_person_page') },
  { name: '/branchRegisterSuccessPage', title: '网点登记成功', page: () => import('../pages/luz/duplicate_data/branch_register_success_page') },
  { name: '/webLoaderPage', title: '正在加载...', page: () => import('../pages/web_loader/web_loader_page') },
  { name: '/pointsRankingPage', title: '积分排行', page: () => import('../pages/luz/points_ranking/points_ranking_page') },
  { name: '/baseInfoEditPage', title: '基本信息编辑', page: () => import('../pages/luz/base_info_edit/base_info_edit_page') },
  { name: '/moduleQimingPage', title: '启明行动', page: () => import('../pages/safety/campaign/module_qiming_page') },
  { name: '/moduleQimingDetailsPage', title: '内容详情', page: () => import('../pages/safety/campaign/module_qiming_details_page') },
  { name: '/chenXiPage', title: '“晨曦”工程', page: () => import('../pages/safety/campaign/chen_xi_page') },
  { name: '/chenXiDetailsPage', title: '内容详情', page: () => import('../pages/safety/campaign/chen_xi_details_page') },
  { name: '/courierHomePage', title: '快递员之家', page: () => import('../pages/safety/courier_home/courier_home_page') },
  { name: '/courierHomeDetailsPage', title: '内容详情', page: () => import('../pages/safety/courier_home/courier_home_details_page') },
  { name: '/courierHomeVideDetailsPage', title: '内容详情', page: () => import('../pages/safety/courier_home/courier_home_video_details_page') },
  { name: '/pointsCenterPage', title: '积分中心', page: () => import('../pages/mine/points_center/points_center_page') },
  { name: '/checkStatisticsPage', title: '检查统计', page: () => import('../pages/luz/data_statistics/check_statistics/check_statistics_page') },
  { name: '/checkStatisticsDetailsPage', title: '检查统计', page: () => import('../pages/luz/data_statistics/check_statistics/details/check_statistics_details_page') },
  { name: '/nationalityPage', title: '请选择', page: () => import('../widgets/nationality/nationality_page') },
  { name: '/duplicateDataPage', title: '网点重复列表', page: () => import('../pages/luz/duplicate_data/duplicate_data_page') },
  { name: '/duplicatePersonnelPage', title: '人员重复列表', page: () => import('../pages/luz/duplicate_personnel/duplicate_personnel_page') },
  { name: '/videoSurveillancePage', title: '视频监控', page: () => import('../pages/luz/video_surveillance/video_surveillance_page') },
  { name: '/hmqPage', title: '禾苗在线', page: () => import('../pages/safety/hemiaozaixian/hmq_page') },
  { name: '/qsgPage', title: '青松说法', page: () => import('../pages/safety/qingsongshuofa/qsg_page') },
  { name: '/chatScreen', title: '岚途守AI咨询', page: () => import('../pages/safety/tencent_chat/tencent_chat_page') },
  pending('/testPage', '测试监控'),
  { name: '/reportBranch', title: '上报网点', page: () => import('../pages/safety/report_branch/report_branch_page') },
  { name: '/tdtPoiMapPage', title: '选择位置', page: () => import('../pages/luz/tdt_poi_map/tdt_poi_map_page') },
  { name: '/updateEmployeesInfoPage', title: '更新人员信息', page: () => import('../pages/company_zone/update_employee_info/update_employees_info_page') },
  { name: '/employeesListPage', title: '从业人员', page: () => import('../pages/common_employee/employee_list/employees_list_page') },
  { name: '/adminEmployeesPage', title: '从业人员', page: () => import('../pages/luz/employees/admin_employees_page') },
  { name: '/employeesAddPage', title: '新增人员', page: () => import('../pages/common_employee/add/employees_add_page') },
  { name: '/employeeDetailsPage', title: '人员详情', page: () => import('../pages/common_employee/employee_details/employee_details_page') },
  { name: '/addFilingInfoPage', title: '备案信息登记', page: () => import('../pages/company_zone/filing_info/filing_info_page') },
  { name: '/infoAuthPage', title: '身份认证', page: () => import('../pages/mine/info_auth/info_auth_page') },
  { name: '/video_person_details', title: '布控详情', page: () => import('../pages/luz/video_person_deploy/presentation/details/video_person_details_page') },
  { name: '/person_deploy_list_page', title: '人员布控', page: () => import('../pages/luz/video_person_deploy/presentation/list/person_deploy_list_page') },
  { name: '/person_enter_out_page', title: '网点出入人员', page: () => import('../pages/luz/video_person_enter_out/person_enter_out_page') },
  { name: '/themePage', title: '主题模式', page: () => import('../pages/theme/theme_page') },
  { name: '/person_deploy_add_page', title: '新增布控', page: () => import('../pages/luz/video_person_deploy/presentation/add/person_deploy_add_page') },
  { name: '/person_deploy_name_page', title: '布控名单', page: () => import('../pages/luz/video_person_deploy/presentation/nameList/person_deploy_name_page') },
];

// The bodies of the main page's tabs, from their own screen families.
provideTabBody('safety', () => import('../pages/safety/home/safety_page'));
provideTabBody('luz', () => import('../pages/luz/workbench/luz_page'));
provideTabBody('companyZone', () => import('../pages/company_zone/company_zone_page'));
provideTabBody('mine', () => import('../pages/mine/mine_page'));

/** The table under the name the app object reads. */
export const appPages = pages;
