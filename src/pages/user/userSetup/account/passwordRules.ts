/** The new password's length, as the field's hint gives it; the server judges the rest. */
export const NEW_PASSWORD_MIN = 6
export const NEW_PASSWORD_MAX = 15

/** "确定" is live once both new fields hold 6 or more characters; the current password has no say. */
export function canConfirm(newPassword: string, repetition: string): boolean {
  return newPassword.length >= NEW_PASSWORD_MIN && repetition.length >= NEW_PASSWORD_MIN
}

/**
 * Whether the typed current password is the service number, which hides the current-password row;
 * with no number set nothing matches.
 */
export function isServiceNumber(typed: string, serviceNumber: string): boolean {
  return serviceNumber !== '' && typed === serviceNumber
}
