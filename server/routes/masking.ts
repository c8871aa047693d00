/**
 * What a station that does not hold an order may see of the people and places on it: the grab
 * hall before a station takes an order, an order another station holds, an order the caller lost.
 * Names keep their first character, phones their first three and last four digits, addresses
 * their district and sub-district only, positions about a hundred metres (enough for the hall's
 * distance filter).
 */
export const maskName = (name: string) => (name ? `${[...name][0]}**` : '')

export function maskPhone(phone: string): string {
  const digits = phone.split(',')[0]
  return digits.length >= 7 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : ''
}

/** The house-level part of an address (road, number, flat) is not shown at all. */
export const maskAddress = (_address: string) => ''

export const maskPosition = (degrees: number) => Number(degrees.toFixed(3))

/** The fields of an order record that name or locate its customer or the staff of the station holding it. */
export interface PeopleAndPlaces {
  contacter: string
  tel: string
  oTel: string
  realPhone: string
  address: string
  lng: number
  lat: number
  eName: string
  eMt: string
  balance: { name: string; address: string; lng: number; lat: number }
}

export function maskPeopleAndPlaces<T extends PeopleAndPlaces>(info: T): T {
  return {
    ...info,
    contacter: maskName(info.contacter),
    tel: maskPhone(info.tel),
    oTel: maskPhone(info.oTel),
    realPhone: maskPhone(info.realPhone),
    address: maskAddress(info.address),
    lng: maskPosition(info.lng),
    lat: maskPosition(info.lat),
    eName: maskName(info.eName),
    eMt: maskPhone(info.eMt),
    balance: {
      ...info.balance,
      name: maskName(info.balance.name),
      address: maskAddress(info.balance.address),
      lng: maskPosition(info.balance.lng),
      lat: maskPosition(info.balance.lat),
    },
  }
}
