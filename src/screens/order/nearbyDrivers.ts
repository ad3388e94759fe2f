import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { ISDRV } from '@/core/http';
import { consoleLog } from '@/core/log';
import type { OrderContext } from './orderState';

/** The drivers of the chosen vehicle type around the pickup, drawn on the map. */
export function createNearbyDrivers({ deps, state, set, disposed }: OrderContext) {
  // Only the answer to the latest request is applied: a slow answer never overwrites a later one.
  let driverRequest = 0;

  async function loadDriverNearby() {
    const { startRegion, vehicleMode } = state.get();
    const request = ++driverRequest;
    const latest = () => !disposed() && request === driverRequest;
    try {
      const answer = await callBackend(commands.driverNearby, {
        data: {
          lat: startRegion.Lat,
          lng: startRegion.Lng,
          isdrv: ISDRV,
          transport: vehicleMode,
          order_actionmode: deps.getState().orderSelected,
        },
      });
      if (!latest()) return;
      const result = answer && 'result' in answer ? answer.result : undefined;
      const list = Array.isArray(result) ? result : [];
      set({
        nearbyDriver: list.map((driver) => ({
          id: String(driver.driver_id),
          coordinate: [parseFloat(String(driver.driver_lng)), parseFloat(String(driver.driver_lat))],
          icon: String(driver.driver_vehicle_strlower ?? ''),
        })),
        isLoadingDriverNearby: false,
      });
    } catch (error) {
      consoleLog('Delivery drivers', error);
      if (latest()) set({ nearbyDriver: [], isLoadingDriverNearby: false });
    }
  }

  return { loadDriverNearby };
}
