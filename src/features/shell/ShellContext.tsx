import { createContext, useContext } from 'react';

export interface ShellPage {
  /** The page is one of the home shell's tabs. */
  readonly inShell: boolean;
  /** The page offers the side drawer. */
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const outsideShell: ShellPage = { inShell: false, hasDrawer: false, openDrawer: () => undefined };

export const ShellContext = createContext<ShellPage>(outsideShell);

export function useShellPage(): ShellPage {
  return useContext(ShellContext);
}
