/*
 * Checks the cart's pure functions without mounting a page: turning supplier rows into records,
 * changing counts, adding up totals and building the order fields. The cart is a plain array that
 * the change function alters in place, so each step builds on the one before. Totals are compared
 * in whole fen, which keeps decimal prices exact.
 */
import { describe, expect, it } from 'vitest'
import type { ProviderProduct } from '@/common/purchase/purchaseRecords'
import noPicture from '@/assets/reportForm/purchase/noPicture.svg'
import { newOrderFields } from '../submit/orderFields'
import { cartTotals, changeAmount, pictureOf, productRecord, withCartRecords, type ProductRecord } from './purchaseCart'

/**
 * The id and stock are given as text so that their conversion to numbers is tested too.
 */
const row = (id: number, price: ProviderProduct['price'], photo = 'goods/p.png'): ProviderProduct => ({
  id: String(id), name: `水${id}`, model: '18.9L', unit: '桶', photo, price, stock: '20',
})
const product = (id: number, price: ProviderProduct['price']) => productRecord(row(id, price), 'https://img/')

describe('product records', () => {
  it('read a supplier row: id and stock as numbers, price with two decimals and its decimals apart', () => {
    expect(productRecord(row(7, 12.5), 'https://img/')).toEqual({
      id: 7, name: '水7', model: '18.9L', unit: '桶', photoUrl: 'https://img/goods/p.png',
      price: '12.50', price_decimal: '0.50', stock: 20, number: 0,
    })
  })

  // Four characters are still too short for a photo path, so "abcd" counts as no photo, while the
  // five of "a.png" get the base URL in front.
  it.each([['abcd', ''], ['', ''], ['a.png', 'https://img/a.png']])('a photo %j gives the picture %j', (photo, url) => {
    const record = productRecord(row(1, 3, photo), 'https://img/')
    expect(record.photoUrl).toBe(url)
    expect(pictureOf(record)).toBe(url || noPicture)
  })
})

describe('the cart', () => {
  it('follows the boxes: append, update, remove at 0, totals entry by entry', () => {
    const list = [product(1, 12.5), product(2, '0.1'), product(3, '0.2')]
    const cart: ProductRecord[] = []
    // The last figure of each step is in fen. After step three it is 1250 + 3 × 10 + 20 = 1300;
    // raising product 1 to two pieces adds another 1250.
    const steps: Array<[count: number, id: number, ids: number[], allCount: number, money: number]> = [
      [1, 1, [1], 1, 1250],
      [3, 2, [1, 2], 4, 1280],
      [1, 3, [1, 2, 3], 5, 1300],
      [2, 1, [1, 2, 3], 6, 2550],
      [0, 2, [1, 3], 3, 2520],
      [0, 1, [3], 1, 20],
    ]
    for (const [count, id, ids, allCount, allFen] of steps) {
      changeAmount(list, cart, count, id)
      expect(cart.map((e) => e.id)).toEqual(ids)
      expect(cartTotals(cart)).toEqual({ allCount, allFen })
    }
  })

  it('keeps counts across categories: a rebuilt list shows the cart\'s count and one "+" adds one', () => {
    const cart: ProductRecord[] = []
    const first = [product(1, 5)]
    changeAmount(first, cart, 3, 1)
    // The rebuilt list takes over the cart's own record for product 1, so the change to 4 below
    // reaches the cart without adding a second line.
    const again = withCartRecords([product(1, 5), product(2, 5)], cart)
    expect(again.map((p) => p.number)).toEqual([3, 0])
    changeAmount(again, cart, 4, 1)
    expect(cart).toHaveLength(1)
    expect(cartTotals(cart)).toEqual({ allCount: 4, allFen: 2000 })
  })

  it('gives the save one numbered triple per line and the total from the cart', () => {
    const list = [product(11, 12.5), product(12, '8'), product(13, '0.35')]
    const cart: ProductRecord[] = []
    changeAmount(list, cart, 2, 11)
    changeAmount(list, cart, 1, 12)
    changeAmount(list, cart, 3, 13)
    const form = newOrderFields({
      brand: { id: 3, name: '供应商' }, serviceInfo: { id: 1001, address: { ca_id: 501 }, employee: { ei_id: 2001 } },
      cart, payTypeId: 24, sendTime: '20250515090000', memo: '',
    })
    // The total is 2 × 12.50 + 1 × 8.00 + 3 × 0.35 = 34.05, and the triples are numbered from 0 in
    // cart order.
    expect(form).toEqual({
      pId: 3, fId: 3, cId: 1001, caId: 501, payId: 24, date: '20250515090000', operation: 2001, memo: '',
      totalPrice: '34.05', discountPrice: 0, rows: 3,
      gId0: 11, gAmount0: 2, gPrice0: '12.50', gId1: 12, gAmount1: 1, gPrice1: '8.00', gId2: 13, gAmount2: 3, gPrice2: '0.35',
    })
  })
})
