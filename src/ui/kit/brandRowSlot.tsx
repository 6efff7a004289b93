import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

const BrandRowContext = createContext<ComponentType | null>(null);

/**
 * Supplies the brand row that `PartnerAppBar` shows above its title. The row belongs to the
 * home shell, which the kit must not import, so the app provides it once at the root.
 */
export function BrandRowProvider({ row, children }: { row: ComponentType; children: ReactNode }) {
  return <BrandRowContext.Provider value={row}>{children}</BrandRowContext.Provider>;
}

export function useBrandRow(): ComponentType | null {
  return useContext(BrandRowContext);
}
