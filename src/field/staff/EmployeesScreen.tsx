import { listMembers } from '../members';
import { StaffListScreen } from './StaffListScreen';
import { EMPLOYEES_LIST } from './staffRules';

export function EmployeesScreen() {
  return <StaffListScreen spec={EMPLOYEES_LIST} load={listMembers} />;
}
