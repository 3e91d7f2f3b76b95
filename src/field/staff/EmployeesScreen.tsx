/*
 * Binds the shared staff list to the members' texts and reader.
 */
import { listMembers } from '../members';
import { StaffListScreen } from './StaffListScreen';
import { EMPLOYEES_LIST } from './staffRules';

export function EmployeesScreen() {
  return <StaffListScreen list={EMPLOYEES_LIST} load={listMembers} />;
}
