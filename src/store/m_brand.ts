import { defineStore } from 'pinia'
import type { BrandRow } from '@/common/goods/brandRow'
import type { GoodsCategory } from '@/common/goods/goodsCategory'

export interface ConditionTexts {
  false_content: string
  true_content: string
}

/** A category of the brand category multi-select. */
export interface BrandCategoryEntry extends GoodsCategory {
  selected: boolean
}

export interface FreightChoice {
  status: boolean
  id: string | number
  content: string
}

export interface GoodsCategoryChoice {
  category: string | number
  standardId: string
  capacity: string
  rangetime: string
}

/** The texts of the three join conditions, by position: new users, shown in the coupon centre, once a day. */
export const CONDITIONS: readonly ConditionTexts[] = [
  { false_content: '不限新老用户，均可以参加本活动', true_content: '仅限新用户参加本次活动，老用户不能参加' },
  { false_content: '店铺首页app领券中心不显示，仅通过推广渠道领取', true_content: '用户可以在店铺首页及app领券中心领取' },
  { false_content: '整个活动期间，用户限参加一次', true_content: '活动期间，用户每天可以参加1次' },
]

/**
 * Choices carried between the goods, brand and promotion screens; memory only. A successful
 * log-in puts it back to these initial values (`$reset`), so that one shop never starts from
 * another's choices.
 */
export const useBrandStore = defineStore('m_brand', {
  state: () => ({
    brandCategory: '',
    addBrandArr: [] as Array<Record<string, unknown>>,
    brandlist: [] as BrandRow[],
    addbrandList: [] as BrandCategoryEntry[],
    cateArr: [] as Array<number | string>,
    needfreight: { status: false, id: '', content: '' } as FreightChoice,
    choosegoodsCategory: { category: '', standardId: '纯净水', capacity: '3加仑/11.3L', rangetime: '30天' } as GoodsCategoryChoice,
    conditions: CONDITIONS.map((c) => ({ ...c })),
  }),
  actions: {
    changeBrandCategory(text: string) {
      this.brandCategory = text
    },
    /** Keeps the very list, so the screen that passed it sees every later change of `selected`. */
    updateaddbrandList(list: BrandCategoryEntry[]) {
      this.addbrandList = list
    },
    changeAddBrandList(position: number) {
      const entry = this.addbrandList[position]
      if (entry) entry.selected = !entry.selected
      const chosen = this.addbrandList.filter((e) => e.selected)
      this.cateArr = chosen.map((e) => e.gtId)
      this.brandCategory = chosen.map((e) => e.gtName).join('，')
    },
    updateCategory(id: string | number) {
      this.choosegoodsCategory.category = id
    },
    updateStandardId(text: string) {
      this.choosegoodsCategory.standardId = text
    },
    updateCapacity(text: string) {
      this.choosegoodsCategory.capacity = text
    },
    updateRangeTime(text: string) {
      this.choosegoodsCategory.rangetime = text
    },
    updateaddBrandArr(record: Record<string, unknown>) {
      this.addBrandArr.push(record)
    },
    updateBrandList(list: BrandRow[]) {
      this.brandlist = list
    },
    changeFreightStatus(status: boolean) {
      this.needfreight.status = status
    },
    changeFreightContent(text: string) {
      this.needfreight.content = text
    },
    changeFreightValue(id: string | number) {
      this.needfreight.id = id
    },
  },
})
