/*
 * Binds the shared staff list to the drivers' texts and reader.
 */
import { listDrivers } from '../drivers';
import { StaffListScreen } from './StaffListScreen';
import { DRIVERS_LIST } from './staffRules';

export function DriversScreen() {
  return <StaffListScreen list={DRIVERS_LIST} load={listDrivers} />;
}
