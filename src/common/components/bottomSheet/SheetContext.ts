import { createContext, useContext } from 'react';

/** Closes the sheet that holds a view. */
export const SheetContext = createContext<(() => void) | null>(null);

/** The close action of the enclosing sheet; nothing outside a sheet. */
export function useSheetClose(): () => void {
  const close = useContext(SheetContext);
  return close ?? (() => {});
}
