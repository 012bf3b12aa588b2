import type { ApiClient } from '../ApiClient';

/** The shop's own state, asked by the start-up gate and by the header's cart button. */

export const MAINTENANCE_PATH = '/administrable/maintainment';

/** Whether the shop is closed for maintenance; anything but `true` counts as open. */
export async function isInMaintenance(api: ApiClient): Promise<boolean> {
  const { data } = await api.get<{ maintainment?: unknown }>(MAINTENANCE_PATH);
  return data?.maintainment === true;
}
