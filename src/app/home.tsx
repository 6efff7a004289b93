/*
 * The /home route, which hands the whole page to HomeShell.
 */
import { HomeShell } from '@/features/shell/HomeShell';

export default HomeShell;
