import dayjs from 'dayjs'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/**
 * The sample order confirmation's three day labels, from the phone's date. Their brackets and
 * blanks are their own (a full-width opening bracket, an ASCII closing one, blanks around the dash
 * only for today) and differ from the live submission's labels on purpose.
 */
export function previewDayLabels(now: Date): string[] {
  const day = (offset: number) => dayjs(now).add(offset, 'day')
  const part = (offset: number) => ({ date: day(offset).format('DD'), weekday: WEEKDAYS[day(offset).day()] })
  const [today, tomorrow, after] = [part(0), part(1), part(2)]
  return [
    `${today.date}日（今天 - ${today.weekday})`,
    `${tomorrow.date}日（明天-${tomorrow.weekday})`,
    `${after.date}日（后天-${after.weekday})`,
  ]
}

export const PREVIEW_SLOTS = ['早上7:00~9:00', '上午9:00~11:00', '中午11:00~14:00', '下午14:00~16:00', '傍晚16:00~20:00']
