/*
 * Locators and steps for moving about the goods screens. goodsManagement, tab and uploadPicture
 * return only when the screen shows their effect, so a caller can act right after them.
 */
import { expect, type Page } from '@playwright/test'
import { expectTopRoute, openHall, PNG, topScreen } from './support'

// What the goods browser tests share: the goods list from the business tab, its rows, tabs and add
// menu, and the goods forms' lines and picture.

export const rows = (page: Page) => topScreen(page).getByTestId('goods-row')

export async function goodsManagement(page: Page) {
  await openHall(page)
  await page.getByTestId('tab-bar').getByText('业务').click()
  await topScreen(page).getByRole('button', { name: '商品管理' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/goodsManagement')
  await expect(rows(page).first()).toBeVisible()
}

export async function tab(page: Page, name: '已上架' | '审核中' | '已下架') {
  await topScreen(page).getByRole('tab', { name }).click()
  await expect(topScreen(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

export async function addMenu(page: Page, entry: '从商品库添加' | '添加店铺新品') {
  await topScreen(page).getByTestId('add-goods-icon').click()
  // Looked up on the whole page, not within the top screen as the icon is.
  await page.getByTestId('action-sheet').getByText(entry).click()
}

export async function uploadPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  // Both waits are set before the tap, and the spinner must be gone before the name is returned.
  // Tests compare that name with the posted photo.
  const stored = page.waitForResponse((r) => r.url().includes('r=file/upload-single-file'))
  await topScreen(page).getByTestId('goods-picture').click()
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PNG })
  const reply = (await (await stored).json()) as { data: { tmp_name: string } }
  await expect(topScreen(page).getByTestId('goods-picture').locator('.van-loading')).toHaveCount(0)
  return reply.data.tmp_name
}

/**
 * Matches text anywhere in the cell, its value included, so a title should occur in one cell only.
 */
export const line = (page: Page, title: string) => topScreen(page).locator('.van-cell').filter({ hasText: title })
