import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { AppDrawer } from '@/features/shell/AppDrawer';
import { ShellContext, type ShellPage } from '@/features/shell/ShellContext';
import { ProfileTab } from './ProfileTab';

/** Route "/profile": the profile tab as a page of its own, with the side drawer. */
export function ProfileScreen() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const page = useMemo<ShellPage>(
    () => ({ inShell: false, hasDrawer: true, openDrawer: () => setDrawerOpen(true) }),
    [],
  );
  return (
    <ShellContext.Provider value={page}>
      <View style={{ flex: 1 }}>
        <ProfileTab />
        <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      </View>
    </ShellContext.Provider>
  );
}
