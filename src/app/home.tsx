import { HomeShell } from '@/ui/shell/HomeShell';

export default HomeShell;
