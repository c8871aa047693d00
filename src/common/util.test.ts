import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dateUtils,
  formatLocation,
  formatTime,
  getListName,
  isMt,
  isNumber,
  isTel,
  isVaildPassword,
  makeRollAddress,
  util,
  validatAlphabets,
  validateLowerCase,
  validateURL,
  validateUpperCase,
} from './util'

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [61.5, '00:01:1.5'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it.each([[-1], ['3600'], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])('gives %s back unchanged', (value) => {
    expect(formatTime(value)).toBe(value)
  })
})

describe('formatLocation', () => {
  it('rounds to two decimals and splits at the point', () => {
    expect(formatLocation(120.12345, 31.5)).toEqual({ longitude: ['120', '12'], latitude: ['31', '50'] })
  })

  it('reads decimal texts first', () => {
    expect(formatLocation('120.126', '30')).toEqual({ longitude: ['120', '13'], latitude: ['30', '00'] })
  })

  it('gives empty parts for a text that is no number', () => {
    expect(formatLocation('east', '30.1').longitude).toEqual(['', ''])
  })
})

describe('dateUtils.humanize', () => {
  it.each([
    [5400000, '1小时前'],
    [59000, '59秒前'],
    [3 * 86400000, '3天前'],
    [60000, '1分钟前'],
    [2 * 31557600000, '2年前'],
    [40 * 86400000, '1月前'],
    [999, '刚刚'],
    [0, '刚刚'],
    [-5000, '刚刚'],
  ])('%s ms read %s', (duration, text) => {
    expect(dateUtils.humanize(duration)).toBe(text)
  })

  it('keeps the units longest first', () => {
    expect(Object.keys(dateUtils.UNITS)).toEqual(['年', '月', '天', '小时', '分钟', '秒'])
  })
})

describe('dateUtils.format', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function at(now: Date): void {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  }

  it.each([
    ['2024-03-07 12:00:00', '刚刚'],
    ['2024-03-07 11:59:30', '30秒前'],
    ['2024-03-07 11:15', '45分钟前'],
    ['2024-03-07 15:30', '刚刚'],
    ['2024-03-07 09:05', '今天9:05'],
    ['2024-03-06 23:40', '昨天23:40'],
    ['2024-03-06 12:00', '3-6 12:00'],
    ['2024-01-02 08:07', '1-2 8:07'],
    ['2019-03-07 09:05', '2019-3-7 9:05'],
    ['2024/03/06 08:07:09', '3-6 8:07'],
    ['20240229', '2-29 0:00'],
  ])('at noon of 2024-03-07, %s reads %s', (text, expected) => {
    at(new Date(2024, 2, 7, 12, 0, 0))
    expect(dateUtils.format(text)).toBe(expected)
  })

  it('tells yesterday from today by the day of the month, not by 24 hours', () => {
    at(new Date(2024, 2, 7, 0, 30, 0))
    expect(dateUtils.format('2024-03-06 23:00')).toBe('昨天23:00')
    expect(dateUtils.format('2024-03-07 00:10')).toBe('20分钟前')
  })

  it('gives the year on the first days of a new year', () => {
    at(new Date(2024, 0, 1, 8, 0, 0))
    expect(dateUtils.format('2023-12-30 10:00')).toBe('2023-12-30 10:00')
  })

  it.each([[12345678], [null], ['ab'], ['not a date'], [''], ['2024-13-05 10:00'], ['2024-02-30'], ['2024-03-07 25:00'], ['2024-00-10'], ['1709800000']])('gives %s back unchanged', (value) => {
    at(new Date(2024, 2, 7, 12, 0, 0))
    expect(dateUtils.format(value)).toBe(value)
  })
})

describe('validateURL', () => {
  it.each([
    'http://example.com',
    'https://www.example.com.cn/path/to?x=1&y=2#top',
    'ftp://user.name:p%40ss@files.example.org:21/pub/',
    'http://192.168.1.255:8080/',
    'http://1.0.0.0',
    'https://shop.example.museum/a/b/',
    'http://EXAMPLE.CN',
  ])('accepts %s', (text) => {
    expect(validateURL(text)).toBe(true)
  })

  it.each([
    'example.com',
    'mailto://example.com',
    'http://localhost',
    'http://example.comm',
    'http://0.1.2.3',
    'http://256.1.1.1',
    'http://1.01.1.1',
    'http://example.com/a b',
    'http://example.com//a',
    'http://example.COM',
    'http://example.com:port',
    ' http://example.com',
  ])('refuses %s', (text) => {
    expect(validateURL(text)).toBe(false)
  })
})

describe('letter and digit checks', () => {
  it.each([
    [validateLowerCase, 'abc', true],
    [validateLowerCase, 'aBc', false],
    [validateLowerCase, '', false],
    [validateUpperCase, 'ABC', true],
    [validateUpperCase, 'ABc', false],
    [validatAlphabets, 'aBc', true],
    [validatAlphabets, 'ab1', false],
    [validatAlphabets, 'é', false],
    [isNumber, '0123', true],
    [isNumber, '12.3', false],
    [isNumber, '', false],
  ])('%o(%s) is %s', (check, text, result) => {
    expect(check(text)).toBe(result)
  })
})

describe('isMt', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['+8613812345678', false],
    ['23812345678', false],
  ])('%s is %s', (text, result) => {
    expect(isMt(text)).toBe(result)
  })
})

describe('isTel', () => {
  it.each([
    '4001234567',
    '8001234567',
    '010-61234567',
    '0571-8123456-123',
    '95588',
    '',
    '110',
    '10101234',
    '6123456',
    '021-12345',
    '0571-81234567-1',
  ])('accepts %j', (text) => {
    expect(isTel(text)).toBe(true)
  })

  it.each([
    '5123456789',
    '010-12345678',
    '010-01234567',
    '0571-8123456-12345',
    '571-8123456',
    '01-8123456',
    '010-',
    '0571-8123456-',
    'tel',
  ])('refuses %j', (text) => {
    expect(isTel(text)).toBe(false)
  })

  it('accepts several numbers after one area code', () => {
    expect(isTel('0571-8123456123')).toBe(true)
  })

  it('agrees with the plain pattern on short numbers after an area code', () => {
    const plain = /^0\d{2,3}-([2-8]\d{6,7}|1\d{2,4}|9\d{4,5})+(-\d{1,4})?$/
    let seed = 7
    const digit = () => {
      seed = (seed * 48271) % 2147483647
      return String(Math.floor((seed / 2147483647) * 10))
    }
    for (let n = 0; n < 3000; n++) {
      const body = Array.from({ length: 3 + (n % 16) }, digit).join('')
      const text = `0571-${body}${n % 3 === 0 ? '-12' : ''}`
      expect(isTel(text), text).toBe(plain.test(text))
    }
  })

  it('answers at once for a long run of digits', () => {
    const started = Date.now()
    expect(isTel(`010-${'1'.repeat(200)}`)).toBe(true)
    expect(isTel(`010-${'1'.repeat(201)}0`)).toBe(true)
    expect(isTel(`010-${'1'.repeat(200)}x`)).toBe(false)
    expect(isTel(`010-${'1'.repeat(200)}-12345`)).toBe(false)
    expect(Date.now() - started).toBeLessThan(200)
  })
})

describe('isVaildPassword', () => {
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['ab12', false],
    ['abc123', true],
    ['!@#$%^', true],
    ['abc 123', false],
    ['a1'.repeat(16), true],
    [`${'a1'.repeat(16)}x`, false],
    [123456789, false],
    [undefined, false],
  ])('%j is %s', (value, result) => {
    expect(isVaildPassword(value)).toBe(result)
  })
})

describe('getListName', () => {
  const weekdays = [
    { id: 1, name: '周一' },
    { id: 3, name: '周三', short: '三' },
  ]

  it.each([
    ['3', weekdays, undefined, '周三'],
    [3, weekdays, undefined, '周三'],
    ['3', weekdays, 'short', '三'],
    ['3', [{ id: '3', name: '周三' }], undefined, ''],
    ['7', weekdays, undefined, ''],
    ['3', 'not a list', undefined, ''],
    ['a', [{ value: 'a', label: '甲' }], undefined, '甲'],
    [1, [{ value: '1', label: '甲' }], undefined, ''],
  ])('key %j finds %j', (key, list, field, name) => {
    expect(getListName(key, list, field)).toBe(name)
  })

  it('takes the first matching entry, the id test first within one entry', () => {
    const list = [{ id: 5, value: 5, name: 'by id', label: 'by value' }, { id: 5, name: 'later' }]
    expect(getListName(5, list)).toBe('by id')
    expect(getListName(5, [{ value: 5, label: 'first' }, { id: 5, name: 'second' }])).toBe('first')
  })
})

describe('makeRollAddress', () => {
  it.each([
    ['浙江省杭州市西湖区文三路1号', ['浙江省', '杭州市', '西湖区', '文三路1号']],
    ['北京市朝阳区建国路8号', ['北京', '北京', '朝阳区', '建国路8号']],
    ['浙江省温州市永嘉县瓯北镇', ['浙江省', '温州市', '永嘉县', '瓯北镇']],
    ['浙江省杭州市', ['浙江省', '杭州市', '', '']],
    ['北京市', ['北京', '北京', '', '']],
    ['', ['', '', '', '']],
  ])('%s', (text, [province, city, district, address]) => {
    expect(makeRollAddress(text)).toEqual({ province, city, district, address })
  })

  it('keeps the first character of the city when the province has no suffix', () => {
    expect(makeRollAddress('浙江杭州市西湖区文三路1号')).toEqual({
      province: '浙江', city: '杭州市', district: '西湖区', address: '文三路1号',
    })
  })

  it.each([
    ['内蒙古自治区呼和浩特市新城区新华大街1号', ['内蒙古', '呼和浩特市', '新城区', '新华大街1号']],
    ['内蒙古呼和浩特市新城区新华大街1号', ['内蒙古', '呼和浩特市', '新城区', '新华大街1号']],
    ['广西壮族自治区南宁市青秀区民族大道', ['广西', '南宁市', '青秀区', '民族大道']],
    ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆', '乌鲁木齐市', '天山区', '']],
  ])('drops the whole suffix of an autonomous region: %s', (text, [province, city, district, address]) => {
    expect(makeRollAddress(text)).toEqual({ province, city, district, address })
  })

  it('takes the province, city and district texts out of the street part', () => {
    expect(makeRollAddress('北京市朝阳区北京路朝阳区口8号').address).toBe('路口8号')
  })

  it('drops a mark that stands first in the rest without naming a part', () => {
    expect(makeRollAddress('浙江省市区文三路')).toEqual({ province: '浙江省', city: '浙江省', district: '', address: '文三路' })
  })
})

describe('util', () => {
  it('holds every function of the module', () => {
    expect(Object.keys(util).sort()).toEqual([
      'dateUtils', 'formatLocation', 'formatTime', 'getListName', 'isMt', 'isNumber', 'isTel',
      'isVaildPassword', 'makeRollAddress', 'validatAlphabets', 'validateLowerCase', 'validateURL', 'validateUpperCase',
    ])
    expect(util.isMt).toBe(isMt)
  })
})
