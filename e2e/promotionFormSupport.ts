/*
 * Supplies the steps that the promotion form tests have in common: reaching a form for a new or
 * existing promotion and filling in its dates, banner and description. Each helper ends by waiting
 * for a visible result or the expected route, so the next one can start at once. The filling
 * helpers expect the form to be the top screen and leave it there again, even when they pass
 * through another page.
 */
import { expect, type Page } from '@playwright/test'
import { expectTopRoute, topScreen } from './support'

/** Helpers of the promotion forms' browser tests. */
export const FOLDER = 'pages/reportForm/promotion'

export const field = (page: Page, label: string) => topScreen(page).locator('.van-field').filter({ hasText: label }).locator('input')

export async function openManagement(page: Page) {
  // The address starts with a slash, while the route checked afterwards has none.
  await page.evaluate((url) => window.__e2e.navigateTo(url), `/${FOLDER}/promotionManagement`)
  await expectTopRoute(page, `${FOLDER}/promotionManagement`)
}

export async function addForm(page: Page, entry: string, screen: string) {
  await openManagement(page)
  await topScreen(page).getByRole('button', { name: '添加', exact: true }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
  await expectTopRoute(page, `${FOLDER}/${screen}`)
}

/** From promotion management's first tab: the named promotion's edit form. */
export async function editForm(page: Page, name: string, screen: string) {
  // Unlike addForm, this doesn't open management itself; the list must already be on top.
  await topScreen(page).getByTestId('promotion-row').filter({ hasText: name }).click()
  await page.getByRole('button', { name: '查看/编辑/修改活动' }).click()
  await expectTopRoute(page, `${FOLDER}/${screen}`)
}

/** Two days of the calendar's first month, or one tapped twice. */
export async function chooseDays(page: Page, first: number, last: number) {
  await topScreen(page).getByTestId('date-range').click()
  // Disabled days and blank cells are left out, so the indexes count selectable days only: 0 and 2
  // mean the first and third of them. Both must be below the number of such days in that month, or
  // the tap never finds its target.
  const days = page.locator('.van-calendar__month').first().locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
  await days.nth(first).click()
  await days.nth(last).click()
  await page.locator('.van-calendar__confirm').click()
  await expect(topScreen(page).getByTestId('date-range')).toContainText('~')
}

/** The first picture of the gallery as the banner. */
export async function galleryBanner(page: Page) {
  await topScreen(page).getByRole('button', { name: '从图库中选择' }).click()
  await expectTopRoute(page, `${FOLDER}/chooseImg`)
  await topScreen(page).getByTestId('gallery-picture').first().click()
  // The banner is looked up on the top screen, so it shows only after the choice has led back to
  // the form.
  await expect(topScreen(page).getByTestId('banner-box').locator('img')).toBeVisible()
}

export async function describeIt(page: Page, text: string) {
  await topScreen(page).getByTestId('description-row').click()
  await expectTopRoute(page, `${FOLDER}/activityDescriptions`)
  await topScreen(page).getByRole('textbox', { name: '活动说明' }).fill(text)
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  // The text has to appear in the form's own row, which proves that it was carried back from the
  // description page.
  await expect(topScreen(page).getByTestId('description-row')).toContainText(text)
}
