/** What a member QR scan is for; the scan routes carry the member's name as their "type". */
export enum ScanType {
  my = 'my',
  adviser = 'adviser',
  grant_point = 'grant_point',
  store_write_off = 'store_write_off',
  combination_write_off = 'combination_write_off',
  write_off_user_point = 'write_off_user_point',
  write_off_user_entrance_activity = 'write_off_user_entrance_activity',
}

const members: readonly string[] = Object.values(ScanType);

/** The member of that name, or undefined for any other text. */
export function scanTypeByName(name: string | null | undefined): ScanType | undefined {
  return name != null && members.includes(name) ? (name as ScanType) : undefined;
}
