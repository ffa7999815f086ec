/*
 * Drives the employee screens as a company user and as a supervisor: adding, editing, clashing,
 * searching, marking as left and deciding a pending addition. Sessions are planted before the
 * first load, so the walks begin on "/main" and reach their screens by taps, or through the app's
 * navigator where no tap leads there. Screens are addressed by route name and looked up anew at
 * each use, so a locator made early also serves for a later visit. Page errors are collected
 * throughout and must be none at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, openWorkbenchTile, signIn, tabBar, touchDrag, visibleRoute, watchErrors } from './fixtures';

/**
 * Opens a route that no screen of a walk leads to (the query, or the add form as the outlet
 * details open it) by calling the app's navigator, found among the exports of the entry's modules.
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The navigator is used only once the app has settled on the main page, so the start-up redirect
  // cannot replace the opened route. A second call in one test therefore has to come back to
  // "/main" first.
  await expect(page).toHaveURL(/#\/main$/);
  // evaluate hands over a single argument, hence the name and the arguments travel as one pair.
  await page.evaluate(
    async ([routeName, routeArgs]) => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      if (!entry) throw new Error('no entry script');
      // The entry script and the modules the page loads with it.
      const urls = [entry.src, ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href)];
      // Importing an address the page has already loaded returns the same module instance, not a
      // second copy. The objects found are thus the ones the running app uses.
      const exported = (await Promise.all(urls.map((u) => import(/* @vite-ignore */ u) as Promise<Record<string, unknown>>))).flatMap((m) => Object.values(m));
      // The navigator is recognised by its shape, a toNamed function beside a stack array, so the
      // search does not depend on the name it is exported under.
      const nav = exported.find(
        (v): v is { toNamed: (n: string, o: unknown) => Promise<unknown> } =>
          typeof v === 'object' && v !== null && typeof (v as { toNamed?: unknown }).toNamed === 'function' && Array.isArray((v as { stack?: unknown }).stack),
      );
      if (!nav) throw new Error('navigator not found');
      // The promise is not awaited; the visible route checked after the call tells that the
      // navigation took place.
      void nav.toNamed(routeName as string, { arguments: routeArgs });
    },
    [name, args] as const,
  );
  await expect(visibleRoute(page, name)).toBeVisible();
}

/** The company user's own employees, from the company tab's "从业人员登记". */
async function openCompanyEmployees(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: '企业专区' }).tap();
  await page.getByRole('button', { name: '从业人员登记' }).tap();
  await expect(visibleRoute(page, '/employeesListPage')).toBeVisible();
}

/** Fills the add form for a person with the given identity number and mobile. */
async function fillAddForm(page: Page, person: { name: string; idCard: string; mobile: string }): Promise<void> {
  const form = visibleRoute(page, '/employeesAddPage');
  await form.getByLabel('姓名').fill(person.name);
  await form.getByText('请选择民族').tap();
  await visibleRoute(page, '/nationalityPage').getByRole('button', { name: '汉族' }).tap();
  // Waits until the nationality screen has handed its choice back before the next row is tapped.
  await expect(form.getByText('汉族')).toBeVisible();
  await form.getByText('请选择性别').tap();
  await page.getByTestId('reaper-sheet').getByRole('button', { name: '男' }).tap();
  await form.getByText('请选择证件类型').tap();
  await page.getByTestId('reaper-sheet').getByRole('button', { name: '居民身份证' }).tap();
  await form.getByLabel('证件号码').fill(person.idCard);
  await form.getByLabel('联系电话').fill(person.mobile);
  await form.getByText('请选择入职日期').tap();
  // Confirms the date the picker opens with; no test depends on which day that is.
  await page.getByText('确定', { exact: true }).tap();
  await form.getByLabel('现住址').fill('示例市滨江路18号');
}

test('a company user adds an employee, edits the new record and sees the edit in the details', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'qiye');
  await page.goto('/');
  await openCompanyEmployees(page);
  const list = visibleRoute(page, '/employeesListPage');
  await expect(list.getByText('联系电话：').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/employees-company-list.png' });

  await list.getByRole('button', { name: '新增人员' }).tap();
  const form = visibleRoute(page, '/employeesAddPage');
  await expect(form.getByText('中国')).toBeVisible();
  // A wrong check character is refused before anything is sent.
  await fillAddForm(page, { name: '孙新人', idCard: '330102199001011230', mobile: '13712345678' });
  await form.getByRole('button', { name: '新增', exact: true }).tap();
  await expect(page.getByText('请输入正确的身份证号码')).toBeVisible();
  // Only the number is replaced; the other fields must have survived the refused attempt for the
  // next tap to succeed.
  await form.getByLabel('证件号码').fill('330102199001011234');
  await expect(page.getByText('请输入正确的身份证号码')).toBeHidden();
  await page.screenshot({ path: 'test-results/shots/employees-add-form.png' });
  await form.getByRole('button', { name: '新增', exact: true }).tap();
  await expect(page.getByText('新增成功！请等待审核')).toBeVisible();
  // The form closes by itself after a successful add, and the list below it must then show the new
  // person without being reopened.
  await expect(visibleRoute(page, '/employeesAddPage')).toHaveCount(0);
  await list.getByText('孙新人').tap();

  const details = visibleRoute(page, '/employeeDetailsPage');
  await expect(details.getByText('示例市滨江路18号')).toBeVisible();
  // Masked until revealed.
  await expect(details.getByText('137****5678')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/employees-details-company.png' });
  await details.getByRole('button', { name: '编辑' }).tap();
  const update = visibleRoute(page, '/updateEmployeesInfoPage');
  // The edit form holds the full number, unlike the details, where the mobile is masked. A masked
  // value here would be sent back on saving.
  await expect(update.getByLabel('证件号码')).toHaveValue('330102199001011234');
  await update.getByLabel('现住址').fill('示例市解放路66号');
  await page.screenshot({ path: 'test-results/shots/employees-update-form.png' });
  await update.getByRole('button', { name: '更新' }).tap();
  await expect(visibleRoute(page, '/updateEmployeesInfoPage')).toHaveCount(0);
  // The details stayed on the stack under the edit form, so they must refresh after the update to
  // show the new address.
  await expect(details.getByText('示例市解放路66号')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an add that clashes with an employee of another outlet leads to the clash list and locks the button', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'qiye');
  await page.goto('/');
  await openCompanyEmployees(page);
  await visibleRoute(page, '/employeesListPage').getByRole('button', { name: '新增人员' }).tap();
  const form = visibleRoute(page, '/employeesAddPage');
  // 朱超 is employed at another outlet under this identity number.
  await fillAddForm(page, { name: '朱超', idCard: '330102197102232213', mobile: '13712340000' });
  await form.getByRole('button', { name: '新增', exact: true }).tap();
  await expect(page.getByText('当前人员存在重复，点击查看列表')).toBeVisible();
  // The title counts down while the button is locked, so the pattern takes any number of seconds,
  // as in "新增 (9s)".
  await expect(form.getByRole('button', { name: /新增 \(\d+s\)/ })).toBeDisabled();
  await page.screenshot({ path: 'test-results/shots/employees-add-clash.png' });
  await page.getByRole('button', { name: '查看列表' }).tap();
  const clashes = visibleRoute(page, '/duplicatePersonnelPage');
  await expect(clashes.getByText('企业名称：青鸟速运人民路2号网点')).toBeVisible();
  // The mask keeps the first six and the last four of 18 characters and hides the eight of the
  // birth date: 330102 19710223 2213 becomes 330102********2213.
  await expect(clashes.getByText('负责人身份证号：330102********2213')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/employees-clash-list.png' });
  await clashes.getByText('朱超').tap();
  const details = visibleRoute(page, '/employeeDetailsPage');
  await expect(details.getByText('青鸟速运人民路2号网点')).toBeVisible();
  // A count of zero also holds on a screen that is still loading, so the outlet's name is awaited
  // first and the missing actions are checked after it.
  await expect(details.getByRole('button', { name: '离职' })).toHaveCount(0);
  await expect(details.getByText('设为负责人')).toHaveCount(0);
  // Two steps back: from the details to the clash list, and from there to the form.
  await page.goBack();
  await page.goBack();
  // The form kept its input and is still locked.
  await expect(form.getByLabel('姓名')).toHaveValue('朱超');
  expect(errors).toEqual([]);
});

test('a supervisor searches the register, makes an employee the person in charge and marks another as left', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  await openWorkbenchTile(page, '从业人员');
  const register = visibleRoute(page, '/adminEmployeesPage');
  await expect(register.getByRole('tab', { name: '在职' })).toBeVisible();
  const employed = register.getByRole('tabpanel', { name: '在职' });
  await expect(employed.getByText('联系电话：').first()).toBeVisible();
  // The blanks around the name are deliberate input: the search must find the outlet in spite of
  // them.
  await register.getByPlaceholder('请输入企业名称').fill('  青鸟速运 ');
  await register.getByRole('button', { name: '查询' }).tap();
  await expect(employed.getByText('朱超')).toBeVisible();
  // Checked after the expected row has appeared, so the absence speaks for the filtered list and
  // not for an empty one.
  await expect(employed.getByText('赵洋霞')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/employees-register.png' });

  await employed.getByText('朱超').tap();
  const details = visibleRoute(page, '/employeeDetailsPage');
  await expect(details.getByRole('button', { name: '离职' })).toBeVisible();
  // A supervisor may mark as left and put in charge but gets no edit button, while the company
  // user above gets one.
  await expect(details.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await details.getByRole('button', { name: '设为负责人' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(details.getByRole('button', { name: '设为负责人' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/employees-details-in-charge.png' });
  await page.goBack();
  // The next record opens under the same route name. Without this wait, details could still match
  // the screen that is closing, and the tap on "离职" would hit the wrong person.
  await expect(visibleRoute(page, '/employeeDetailsPage')).toHaveCount(0);

  await employed.getByText('高磊').tap();
  await details.getByRole('button', { name: '离职' }).tap();
  // Confirmed without a reason first: the dialog must refuse and stay open for the text.
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请填写离职原因').last()).toBeVisible();
  await page.getByPlaceholder('请填写离职原因').fill('个人原因离职');
  await page.screenshot({ path: 'test-results/shots/employees-resign.png' });
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(visibleRoute(page, '/employeeDetailsPage')).toHaveCount(0);
  // A swipe to the left shows the next status tab, as a tap on its title would, searched alike.
  await touchDrag(page, { x: 330, y: 640 }, { x: 60, y: 640 });
  await expect(register.getByRole('tab', { name: '离职' })).toHaveAttribute('aria-selected', 'true');
  // The person just marked as left has moved to this tab, and the company name typed earlier still
  // applies to it.
  await expect(register.getByRole('tabpanel', { name: '离职' }).getByText('高磊')).toBeVisible();
  await expect(employed).toBeHidden();
  expect(errors).toEqual([]);
});

test('the employee query opens the list narrowed by the phone, the company and the status', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  // No screen opens the query; it is reached through the navigator as a route of the table.
  await openRoute(page, '/employeesQueryPage');
  const query = visibleRoute(page, '/employeesQueryPage');
  await expect(query.getByText('在职')).toBeVisible();
  // The field drops everything but digits: "139a18085299x" leaves the eleven digits 13918085299.
  await query.getByPlaceholder('请输入电话').fill('139a18085299x');
  await expect(query.getByPlaceholder('请输入电话')).toHaveValue('13918085299');
  await query.getByPlaceholder('请输入企业名称').fill('青鸟');
  // The whole status row opens the sheet, its title too.
  await query.getByText('人员状态', { exact: true }).tap();
  await page.getByRole('button', { name: '离职', exact: true }).tap();
  await expect(query.getByText('离职')).toBeVisible();
  // The status is set to "离职" and back again, so the sheet is shown to work both ways and the
  // query runs for people still employed.
  await query.getByText('人员状态', { exact: true }).tap();
  await page.getByRole('button', { name: '在职', exact: true }).tap();
  await page.screenshot({ path: 'test-results/shots/employees-query.png' });
  await query.getByRole('button', { name: '查询' }).tap();
  const result = visibleRoute(page, '/employeesListPage');
  await expect(result.getByText('朱超')).toBeVisible();
  // One phone label on the screen means one record: the phone, the company and the status together
  // narrow the list to a single person.
  await expect(result.getByText('联系电话：')).toHaveCount(1);
  // This is the same route as the company's own list, but opened from the query it offers no way
  // to add someone.
  await expect(result.getByRole('button', { name: '新增人员' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a supervisor decides a pending addition from the clash list of a second, refused add', async ({ page, platform }) => {
  // Installed before the first load, so the app's timers run on the controlled clock. Time still
  // passes by itself; fastForward only jumps ahead.
  await page.clock.install();
  // Two whole adds and the notices they wait out.
  test.slow();
  const errors = watchErrors(page);
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  // Both adds use the same person: the first leaves a pending record, and the second is refused
  // because of it.
  const person = { name: '钱待审', idCard: '330102199001014566', mobile: '13712349999' };
  // The outlet details open the form with the outlet id; a supervisor's add goes to the audit.
  await openRoute(page, '/employeesAddPage', 'm002');
  await fillAddForm(page, person);
  await visibleRoute(page, '/employeesAddPage').getByRole('button', { name: '新增', exact: true }).tap();
  await expect(page.getByText('新增成功！请等待审核')).toBeVisible();
  await expect(visibleRoute(page, '/employeesAddPage')).toHaveCount(0);

  await openRoute(page, '/employeesAddPage', 'm002');
  await fillAddForm(page, person);
  await visibleRoute(page, '/employeesAddPage').getByRole('button', { name: '新增', exact: true }).tap();
  await page.getByRole('button', { name: '查看列表' }).tap();
  const clashes = visibleRoute(page, '/duplicatePersonnelPage');
  await expect(clashes.getByText('审核状态：待审核')).toBeVisible();
  await clashes.getByText(person.name).tap();
  const dialog = page.getByRole('dialog', { name: '审核' });
  // Collects the body of each decision sent, from before the first confirmation on, so an empty
  // list proves that the refused attempts never reached the server.
  const decisions: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/employee-audit/update')) decisions.push(r.postDataJSON());
  });
  await dialog.getByRole('radio', { name: '不通过' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请填写不通过原因').last()).toBeVisible();
  // A reason of spaces is no reason, as in the audit centre. (The button takes a new tap a second after its last.)
  await dialog.getByPlaceholder('请填写不通过原因').fill('   ');
  // Jumps 1100 ms, just past the second in which the button ignores another tap, without really
  // waiting.
  await page.clock.fastForward(1100);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.adm-toast-main').filter({ hasText: '请填写不通过原因' })).toBeVisible();
  expect(decisions).toEqual([]);
  // Names match by substring, so "通过" would also fit "不通过"; exact picks the approving choice
  // alone.
  await dialog.getByRole('radio', { name: '通过', exact: true }).tap();
  await expect(page.getByText('请填写不通过原因')).toBeHidden();
  await page.screenshot({ path: 'test-results/shots/employees-clash-decision.png' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  // Passed: the person is now on record, so the clash remains as an employee, no longer pending.
  await expect(clashes.getByText('审核状态：待审核')).toHaveCount(0);
  await expect(clashes.getByText(person.name)).toBeVisible();
  expect(errors).toEqual([]);
});
