import { addPhoto, expect, openWorkbench, test } from './fixtures';

const shots = 'test-results/shots';

// Permission and a fixed position are given up front, so no prompt appears and the place does not
// depend on the machine.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

test('a full inspection from the outlet details to the created check in its "日常检查" tab', async ({ page, platform }) => {
  // Installed before the app is opened, so the page's timers run on the clock that is moved
  // forward below.
  await page.clock.install();
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Uncaught errors in the page do not fail a test by themselves; they are gathered here and
  // asserted empty as the last step.
  page.on('pageerror', (e) => errors.push(e.message));
  const token = await openWorkbench(page, platform.url, 'jianguan');
  await page.getByRole('button', { name: '网点信息' }).tap();
  const firstCard = page.locator('[data-outlet]').first();
  await firstCard.tap();
  await expect(page).toHaveURL(/branchDetailsPage/);
  await page.getByRole('tab', { name: '日常检查' }).tap();
  // A locator is resolved on each use, so this one still works after the form has been opened and
  // left again.
  const checksTab = page.getByRole('tabpanel', { name: '日常检查' });
  await page.getByRole('button', { name: '新增' }).tap();
  await expect(page).toHaveURL(/addWorkCheckPage/);

  // Step 1: the outlet came along; officers, persons and the place are chosen.
  const step1 = page.getByRole('region', { name: '基本信息' });
  // Nobody has been chosen yet, so this tap must stay on step 1 and show the missing choice in two
  // places.
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请选择出动警力')).toHaveCount(2);
  await step1.getByText('出动警力', { exact: true }).tap();
  await expect(page).toHaveURL(/policeForcePage/);
  // Limited to this route's container, so checkboxes belonging to another page in the document are
  // not counted or tapped.
  const officers = page.locator('[data-route="/policeForcePage"]').getByRole('checkbox');
  await expect(officers.first()).toBeVisible();
  // Sample names are not hard-coded: whichever officer comes first is remembered and expected on
  // the finished check.
  const officerName = (await officers.first().getAttribute('aria-label')) ?? '';
  await officers.first().tap();
  await expect(page.getByText('共选择 1 人')).toBeVisible();
  await page.screenshot({ path: `${shots}/police-picker.png` });
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(step1.getByText('1人')).toBeVisible();
  await step1.getByText('现场人员', { exact: true }).tap();
  await expect(page).toHaveURL(/scenePersonPage/);
  await page.locator('[data-route="/scenePersonPage"]').getByRole('checkbox').first().tap();
  await page.screenshot({ path: `${shots}/scene-person-picker.png` });
  // A person missing from the list is added for audit, then chosen too.
  await page.getByRole('button', { name: '新增人员' }).tap();
  await expect(page).toHaveURL(/addPersonPage/);
  // Submitting the empty form shows the message and also starts the 1.5 s during which a second
  // tap is ignored, hence the clock jump of 1600 ms before the real submission.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入员工姓名')).toBeVisible();
  await page.getByRole('textbox', { name: '员工姓名' }).fill('钱新来');
  // The hyphen is typed on purpose: the field must drop it and keep the 18 characters, the final X
  // included.
  await page.getByRole('textbox', { name: '身份证号' }).fill('33010219900101-120X');
  await expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue('33010219900101120X');
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await page.screenshot({ path: `${shots}/add-person.png` });
  // Taps within 1.5 s of the last submission are dropped.
  await page.clock.fastForward(1600);
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page).toHaveURL(/scenePersonPage/);
  const added = page.locator('[data-route="/scenePersonPage"]').getByRole('checkbox', { name: '钱新来' });
  await expect(added).toContainText('待审核');
  await added.tap();
  // One person from the list plus the one just added; waiting for audit does not prevent being
  // chosen.
  await expect(page.getByText('共选择 2 人')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(step1.getByLabel('现场人员名单')).toBeVisible();
  const street = step1.getByRole('textbox', { name: '检查地址' });
  // The field may already hold an address, which is then kept; text is typed only when it is
  // empty.
  if ((await street.inputValue()) === '') await street.fill('文三路100号');
  await page.screenshot({ path: `${shots}/add-work-check-step1.png` });
  await step1.getByRole('button', { name: '下一步' }).tap();

  // Step 2: one item fails with a remark, the shop front gets two photos, the manager signs.
  const step2 = page.getByRole('region', { name: '检查内容' });
  await expect(step2.getByRole('group').first()).toBeVisible();
  // Only items with a switch can be failed this way, so groups without one are filtered out. This
  // single tap is what the later "1 failed" counts rest on.
  const ordinary = step2.getByRole('group').filter({ has: page.getByRole('switch') }).first();
  await ordinary.getByRole('switch').tap();
  await ordinary.getByRole('textbox', { name: '备注' }).fill('消防通道堆放快件');
  const front = step2.getByRole('group', { name: '门店门头照片' });
  await front.getByRole('textbox', { name: '备注' }).fill('门头清晰');
  await addPhoto(page, front, 'front1.png');
  await addPhoto(page, front, 'front2.png');
  await expect(front.getByRole('button', { name: /^删除图片/ })).toHaveCount(2);
  const signItem = step2.getByRole('group', { name: '网点负责人手写签名' });
  await signItem.getByRole('textbox', { name: '备注' }).fill('负责人已签字');
  // The remark alone is not enough for the signature item, so the step must refuse to go on.
  await step2.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请添加手写签名')).toBeVisible();
  await signItem.getByRole('button', { name: '手写签名' }).tap();
  const canvas = page.getByTestId('signature');
  // Gives the canvas's place in the viewport, which the mouse calls need because they take page
  // coordinates, not element ones.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Draws a zigzag inside the canvas: the first move goes to x+55, y+40, the second to x+70,
  // y+100, and the twelfth ends at x+220, y+100.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 2 === 0 ? 40 : -20));
  await page.mouse.up();
  await page.getByRole('dialog', { name: '手写签名' }).getByRole('button', { name: '确定' }).tap();
  await expect(signItem.getByRole('img', { name: '签名' })).toBeVisible();
  await page.screenshot({ path: `${shots}/add-work-check-step2.png`, fullPage: true });
  await step2.getByRole('button', { name: '下一步' }).tap();

  // Step 3: the outlet's own data, loaded and saved.
  const step3 = page.getByRole('region', { name: '信息核对' });
  // The outlet's data arrives after the step is shown. Reading the value does not wait for it to
  // be filled, so this check has to come first.
  await expect(step3.getByRole('textbox', { name: '网点名称' })).not.toHaveValue('');
  const outletName = await step3.getByRole('textbox', { name: '网点名称' }).inputValue();
  await page.screenshot({ path: `${shots}/add-work-check-step3.png` });
  await step3.getByRole('button', { name: '下一步' }).tap();

  // Step 4: the conclusion was written; a failed check asks for its deadline.
  const step4 = page.getByRole('region', { name: '检查结果' });
  // The totals depend on the platform's item list and are matched as any digits; the failed count
  // must be exactly 1, from the one switch tapped in step 2.
  await expect(step4.getByRole('textbox', { name: '检查结论' })).toHaveValue(/^本次检查\d+项，\d+项已通过，1项未通过，通过率为\d+%/);
  await step4.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请选择截止日期')).toBeVisible();
  await step4.getByText('整改截止日期', { exact: true }).tap();
  // Other buttons with this label may be in the document; the picker's is taken as the last one.
  // The offered time is accepted unchanged.
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect(step4.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
  // Waits until the picker has left the document and the message is gone before submitting again.
  await expect(page.locator('.adm-picker')).toHaveCount(0);
  await expect(page.getByText('请选择截止日期')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/add-work-check-step4.png` });
  await step4.getByRole('button', { name: '提交' }).tap();

  // Back on the outlet: the check is in its list, as the server stored it.
  await expect(page).toHaveURL(/branchDetailsPage/);
  // The reason on the card begins with the generated conclusion, which tells this check from the
  // others.
  const card = checksTab.getByRole('button').filter({ hasText: '不通过原因：本次检查' }).first();
  await expect(card).toBeVisible();
  await expect(card).toContainText(officerName);
  await expect(card).toContainText(outletName);
  // Asks the API directly with the signed-in user's token, to see what was stored and not just
  // what is drawn. The new check is expected first on page 1.
  const reply = await fetch(`${platform.url}/app-api/jg/admin-check/page?pageNo=1&pageSize=10`, { headers: { authorization: `Bearer ${token}` } });
  const { data } = (await reply.json()) as { data: { list: Array<{ checkDetails: Array<{ itemId: string; checkImg: string; checkStatus: number }>; improveTime: number | null }> } };
  const created = data.list[0]!;
  expect(created.improveTime).toEqual(expect.any(Number));
  // Pictures are stored as one comma-separated text, so two shop front photos give two parts.
  expect(created.checkDetails.find((d) => d.itemId === '30')?.checkImg.split(',')).toHaveLength(2);
  expect(created.checkDetails.find((d) => d.itemId === '29')?.checkImg).not.toBe('');
  // Status 1 marks a failed item, and exactly one was switched.
  expect(created.checkDetails.filter((d) => d.checkStatus === 1)).toHaveLength(1);

  // The workbench's work-check list shows it too, first among the failed checks.
  await page.goBack();
  // Waits for the first step back to finish; a second one issued too early could leave from the
  // wrong page.
  await expect(page).not.toHaveURL(/branchDetailsPage/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('button', { name: '工作检查' }).tap();
  await expect(page).toHaveURL(/workCheckListPage/);
  await page.getByRole('tab', { name: '未通过' }).tap();
  const listed = page.getByRole('tabpanel', { name: '未通过' }).getByRole('button').filter({ hasText: '不通过原因：本次检查' }).first();
  await expect(listed).toContainText(outletName);
  await expect(listed).toContainText(officerName);
  expect(errors).toEqual([]);
});
