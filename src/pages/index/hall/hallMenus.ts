// The code of the order popup and the delivery menu, fetched together on the hall's first tap on a row.
export { useOrderPopup, type OrderPopup } from './useOrderPopup'
export { useDeliveryMenu, type DeliveryMenu } from './useDeliveryMenu'
